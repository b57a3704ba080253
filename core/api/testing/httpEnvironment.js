// A node test environment for tests against local servers. The app's jest
// setup swaps the global fetch for the native one, which has no network in
// jest; this environment puts node's own fetch back once the setup has run.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class HttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async setup() {
    await super.setup();
    this.global.fetch = this.nodeFetch;
  }
};
