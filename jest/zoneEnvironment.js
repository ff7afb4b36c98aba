// Node's environment on another wall clock: the project's `testEnvironmentOptions.timeZone`
// becomes the process's TZ while its file runs (Node re-reads the zone when TZ is set), and the
// worker's own comes back afterwards for whatever file it runs next.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    const previous = process.env.TZ;
    // before the environment copies process.env, so the test reads the same TZ as its clock
    process.env.TZ = zone;
    super(config, context);
    this.previousZone = previous;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
