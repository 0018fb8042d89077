// The preset's test environment, with a teardown that leaves nothing of a test file behind in its worker.
const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    // msw opens a BroadcastChannel when it loads and never closes it; each test file loads its own copy.
    const channels = (this.channels = new Set());
    const Channel = this.global.BroadcastChannel;
    if (Channel) {
      this.global.BroadcastChannel = class extends Channel {
        constructor(name) {
          super(name);
          channels.add(this);
        }
      };
    }
  }

  async teardown() {
    for (const channel of this.channels) channel.close();
    this.channels.clear();
    await super.teardown();
    // With --expose-gc, which the unit script passes, the file's modules are collected now rather
    // than piling up until the worker is told to exit.
    globalThis.gc?.();
  }
}

module.exports = AppTestEnvironment;
