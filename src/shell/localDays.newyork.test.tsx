/**
 * The day of every screen in a zone behind UTC, with the US changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localDaySuite } from './localDays.suite';

localDaySuite({ january: 300, july: 240 });
