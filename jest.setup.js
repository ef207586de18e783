// Tests run against the emulators and fakes, never a real Firebase project.
process.env.EXPO_PUBLIC_USE_EMULATORS = '1';

// React Native's mocked platform constants report version 1000.0.0, which makes libraries that
// check the version take their old paths (React Navigation's stack then reaches for the deprecated
// InteractionManager and warns). Report the installed version instead.
{
  const [major, minor, patch] = require('react-native/package.json')
    .version.split(/[.-]/)
    .map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const mockedConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...mockedConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The libraries' own Jest mocks for their native halves.
require('react-native-gesture-handler/jestSetup');
// The package's exports hide its mock, so reach it through the package folder.
require(
  require('node:path').join(
    require('node:path').dirname(
      require.resolve('@react-native-google-signin/google-signin/package.json'),
    ),
    'jest/build/jest/setup.js',
  ),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phone's random source and secure key storage, as their Jest stand-ins.
jest.mock('./src/platform/randomSource', () =>
  jest.requireActual('./src/platform/testing/fakeRandomSource'),
);
jest.mock('./src/platform/secureKeys', () =>
  jest.requireActual('./src/platform/testing/fakeSecureKeys'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The pager's commands (go to a page) drive its native view, which Jest has not: they do nothing
// here, as the tabs change their index themselves.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: () => {},
    setPageWithoutAnimation: () => {},
    setScrollEnabledImperatively: () => {},
  },
}));

// expo-contacts builds its classes on its native module, which Jest has not. Tests reach the
// phone's contacts through the fake (platform/testing/fakeDeviceContacts); a call that gets here
// instead fails. The field list is the package's own.
jest.mock('expo-contacts', () => {
  const path = require('node:path');
  const { ContactField } = jest.requireActual(
    path.join(
      path.dirname(require.resolve('expo-contacts/package.json')),
      'build/types/Contact.props.js',
    ),
  );
  const unavailable = () => {
    throw new Error(
      'expo-contacts has no native module under Jest: mock platform/deviceContacts with ' +
        'platform/testing/fakeDeviceContacts',
    );
  };
  class Contact {
    constructor() {
      unavailable();
    }
    static getAllDetails = unavailable;
    static create = unavailable;
  }
  return {
    Contact,
    ContactField,
    addContactsChangeListener: unavailable,
    getPermissionsAsync: unavailable,
    requestPermissionsAsync: unavailable,
  };
});

// The web view's native half does not exist under Jest: a plain view that keeps every property,
// so a test can call the handlers (onMessage, onShouldStartLoadWithRequest) it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
