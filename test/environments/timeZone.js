// Test environment for `*.tz.test.ts(x)`: runs a file in the time zone named by its docblock,
//   /** @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// Node re-reads TZ when it is assigned, so setting it here (before the file's code runs) moves
// every Date of the file into that zone; teardown puts the worker's own zone back for the
// next file it runs. Assigning TZ inside a setup file is too late for Date's cached zone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof timeZone !== 'string' || !timeZone) {
      throw new Error(`${context.testPath}: a time-zone test names its zone with @jest-environment-options {"timeZone": "…"}`);
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
