/**
 * The day of every screen in a zone ahead of UTC, with the European changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { localDaySuite } from './localDays.suite';

localDaySuite({ january: -60, july: -120 });
