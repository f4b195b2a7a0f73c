/**
 * A zone behind UTC, with the US daylight-saving changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { beckWindowSuite } from './beckWindow.suite';

beckWindowSuite();
