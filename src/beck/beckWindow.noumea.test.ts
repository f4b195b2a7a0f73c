/**
 * A zone far ahead of UTC.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Noumea"}
 */
import { beckWindowSuite } from './beckWindow.suite';

beckWindowSuite();
