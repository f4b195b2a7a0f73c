/**
 * The store model, sequences starting in a zone whose daylight-saving change skips or repeats local midnight.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { storeModelSuite } from './property';

storeModelSuite('America/Santiago', { short: 2500, long: 60 });
