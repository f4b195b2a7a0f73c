/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { beckWindowSuite } from './beckWindow.suite';

beckWindowSuite();
