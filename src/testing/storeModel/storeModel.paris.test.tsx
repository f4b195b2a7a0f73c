/**
 * The store model, sequences starting in a zone ahead of UTC with the European changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { storeModelSuite } from './property';

storeModelSuite('Europe/Paris', { short: 2500, long: 60 });
