/**
 * The store model, sequences starting in a zone behind UTC with the US changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { storeModelSuite } from './property';

storeModelSuite('America/New_York', { short: 2500, long: 60 });
