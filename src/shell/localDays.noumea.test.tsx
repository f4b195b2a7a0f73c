/**
 * The day of every screen in a zone far ahead of UTC (UTC+11, no change).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Noumea"}
 */
import { localDaySuite } from './localDays.suite';

localDaySuite({ january: -660, july: -660 });
