/**
 * The day of every screen in a zone far behind UTC (UTC−10, no change).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { localDaySuite } from './localDays.suite';

localDaySuite({ january: 600, july: 600 });
