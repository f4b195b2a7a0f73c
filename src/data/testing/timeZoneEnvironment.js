// Jest environment that runs one test file in the time zone named by its docblock:
//   @jest-environment ./src/data/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// Setting TZ inside a test file does not reach the process (Jest gives each file its own copy of
// process.env), so the zone is set on the worker process here and put back after the file. A test
// that changes the zone while it runs (the device's zone changes under the app) calls the global
// setTestTimeZone(zone), which sets it on the worker process too.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
