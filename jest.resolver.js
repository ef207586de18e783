// The unit tests' resolver: Reanimated's (which takes its JavaScript-only modules under Jest) over
// React Native's, without the "node" export condition. Jest offers that condition to every
// require, which picks a package's Node build where the phone's bundler picks its React Native one
// (Firebase Auth's Node build has no React Native persistence, say).
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (path, options) => {
  const { defaultResolver } = options;
  const conditions = options.conditions?.filter((condition) => condition !== 'node');
  return reanimatedResolver(path, {
    ...options,
    conditions,
    defaultResolver: (request, nextOptions) =>
      reactNativeResolver(request, { ...nextOptions, defaultResolver }),
  });
};
