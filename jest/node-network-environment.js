// Test environment for suites that talk to a real HTTP server: the React Native
// environment replaces fetch with a mock, so Node's own networking classes are
// kept aside here and installed by `useNodeNetwork()`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeNetworkEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch,
      FormData,
      Blob,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
    };
  }
}

module.exports = NodeNetworkEnvironment;
