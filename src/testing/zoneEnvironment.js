// The iOS test environment with the device clock in another zone. The zone is the worker process's own
// (a test's process.env is a copy), so it is set before the suite runs and put back after it: the next
// suite in the same worker runs in the usual zone again.
const { testEnvironment } = require('jest-expo/ios/jest-preset');
const Base = require(testEnvironment);
const BaseEnvironment = Base.default ?? Base;

class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
}

module.exports = ZoneEnvironment;
