// Tests run against the emulators and fakes, never a real Firebase project.
process.env.EXPO_PUBLIC_USE_EMULATORS = '1';
// Screen tests render through react-test-renderer (Testing Library), as the unit tests do, where
// React Native's own set-up marks the renderer as expected.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
// Jest's DOM has no structuredClone (browsers and IndexedDB's stand-in rely on it): Node's
// serializer runs the same algorithm.
if (typeof globalThis.structuredClone !== 'function') {
  const v8 = require('node:v8');
  globalThis.structuredClone = (value) => v8.deserialize(v8.serialize(value));
}
