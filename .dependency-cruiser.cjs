// The import directions of src/ (see the map in README.md), checked by `npm run lint`.
//
// Layers, top to bottom; imports point down and never up:
//   app → screens → ui → services → state → vcard → contacts → platform → i18n → config
// src/crypto/ (sealing, keys) is pure and imports none of them; services use it.
// Test files (`*.test.ts(x)`), `testing/` folders, e2e/ and bench/ may reach anything.

const TEST = '\\.test\\.tsx?$';
/**
 * A folder named testing at any depth: the leading group wants the start of the path or a slash,
 * so src/contacts/testing/fake.ts matches and src/loadtesting/fake.ts does not. The rules use it
 * from both sides: as a source it is exempt, and in fakes-only-in-tests it is the forbidden
 * target, so a change of this pattern moves both at once.
 */
const TESTING = '(^|/)testing/';
/**
 * Anchored at the repository root, so a folder called scripts inside src/ gets no exemption. Only
 * rules whose source is not already limited to src/ or to one file need it. Without it,
 * browser-halves-picked-by-the-bundler would reject bench/addressBook.ts, which imports
 * seededRandom from src/platform/web/. The rules on cycles and unresolvable imports leave it out,
 * so they hold for the tooling too.
 */
const TOOLING = '^(e2e|bench|scripts)/';
/**
 * Matches exactly one file, being anchored at both ends. It lifts the ban on src/ui/ for the
 * platform layer, and palette-is-a-leaf then forbids that file every import through an empty `to`,
 * which matches any dependency. The two belong together: if the palette could import, a platform
 * module reading it would reach higher layers through it.
 */
const PALETTE = '^src/ui/Palette\\.ts$';
/** Code that ships in the app: neither a test nor a test helper. */
const shipped = (path) => ({ path, pathNot: [TEST, TESTING] });

const NODE_MODULE = (names) => `(^|/)node_modules/(${names.join('|')})(/|$)`;

/** React, React Native and everything that draws or runs on the phone's UI toolkit. */
const REACT = NODE_MODULE([
  'react',
  'react-dom',
  'react-native',
  'react-native-[^/]+',
  'react-redux',
  '@react-native[^/]*/[^/]+',
  '@react-navigation/[^/]+',
  'expo',
  'expo-[^/]+',
  '@expo/[^/]+',
  '@reduxjs/toolkit/(dist/)?(query/)?react',
]);

/** The phone's services and the cloud: only platform seams and services talk to these. */
const PHONE_AND_CLOUD = NODE_MODULE([
  'firebase',
  '@firebase/[^/]+',
  'expo-contacts',
  'expo-linking',
  'expo-font',
  'expo-status-bar',
  'expo-clipboard',
  'expo-sharing',
  'expo-file-system',
  'expo-document-picker',
  'expo-sms',
  'expo-web-browser',
  'expo-localization',
  'expo-secure-store',
  'expo-crypto',
  '@react-native-google-signin/[^/]+',
  'react-native-webview',
  '@react-native-async-storage/[^/]+',
  '@react-native-community/netinfo',
]);

/** A layer must not import any of the layers above it. */
const above = {
  screens: ['app'],
  ui: ['app', 'screens', 'services'],
  services: ['app', 'screens', 'ui'],
  state: ['app', 'screens', 'ui', 'services'],
  vcard: ['app', 'screens', 'ui', 'services', 'state'],
  contacts: ['app', 'screens', 'ui', 'services', 'state', 'vcard'],
  platform: ['app', 'screens', 'ui', 'services', 'state', 'contacts', 'vcard'],
  i18n: ['app', 'screens', 'ui', 'services', 'state', 'contacts', 'vcard', 'platform'],
  crypto: ['app', 'screens', 'ui', 'services', 'state', 'contacts', 'vcard', 'platform', 'i18n'],
};

// An import breaks a rule when its source fits all of `from` and its target all of `to`; paths in
// an array are alternatives. The spread over `above` adds one rule per layer: for state, the
// target is ^src/(app|screens|ui|services)/. A new layer therefore needs its own key and a place
// in the list of each layer below it. Because tsPreCompilationDeps keeps imports that TypeScript
// erases, a type-only import counts as well, except where a rule lists type-only in
// dependencyTypesNot. A pathNot written after a spread of shipped() replaces its list, so the test
// patterns must be repeated there.
module.exports = {
  forbidden: [
    {
      name: 'pure-logic-no-react',
      comment:
        'The contacts engine, the vCard format, the dictionary and the store are plain logic: no ' +
        'React, no React Native, no Expo, no phone or cloud library.',
      severity: 'error',
      from: shipped('^src/(contacts|vcard|i18n|state|crypto)/'),
      to: { path: [REACT, PHONE_AND_CLOUD], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'pure-logic-no-platform',
      comment:
        'Only the device half of the contacts engine (src/contacts/device.ts) reaches the phone, ' +
        'and only through the seams of src/platform/. The rest of the engine, the vCard format, ' +
        'the dictionary and the store import no platform module.',
      severity: 'error',
      from: {
        ...shipped('^src/(contacts|vcard|i18n|state|crypto)/'),
        pathNot: [TEST, TESTING, '^src/contacts/device\\.ts$'],
      },
      to: { path: '^src/platform/' },
    },
    {
      name: 'device-contacts-through-seams',
      comment:
        'src/contacts/device.ts calls the seams themselves, never their browser halves or helpers.',
      severity: 'error',
      from: { path: '^src/contacts/device\\.ts$' },
      to: {
        path: '^src/platform/',
        pathNot: '^src/platform/[^/]+Api\\.ts$|^src/platform/[^/.]+\\.ts$',
      },
    },
    {
      name: 'only-the-entry-imports-app',
      comment:
        'src/app/ wires the store, Firebase and navigation together; only index.ts and tests start it.',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^index\\.ts$', TEST, TESTING, TOOLING] },
      to: { path: '^src/app/' },
    },
    {
      name: 'services-no-screens',
      comment:
        'Services are plain operations that screens call; they never reach back into a screen.',
      severity: 'error',
      from: shipped('^src/services/'),
      to: { path: '^src/screens/' },
    },
    {
      name: 'screens-no-phone-or-cloud',
      comment:
        'Screens are thin: Firebase and the phone libraries are reached through src/services or a ' +
        'src/platform seam. Type-only imports (an account type) are no call and are allowed.',
      severity: 'error',
      from: shipped('^src/screens/'),
      to: { path: PHONE_AND_CLOUD, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'fakes-only-in-tests',
      comment:
        'Fakes and test helpers (testing/ folders) are for tests, never for the shipped app.',
      severity: 'error',
      from: { pathNot: [TEST, TESTING, TOOLING] },
      to: { path: TESTING },
    },
    {
      name: 'browser-halves-picked-by-the-bundler',
      comment:
        'The bundler picks x.web.ts over x.ts for the browser: code imports the seam (x), and only ' +
        'the browser halves use the helpers in src/platform/web/.',
      severity: 'error',
      from: { pathNot: [TEST, TESTING, TOOLING, '\\.web\\.tsx?$', '^src/platform/web/'] },
      to: { path: ['\\.web\\.tsx?$', '^src/platform/web/'] },
    },
    {
      name: 'gestures-through-the-root',
      comment:
        'Gesture Handler (and Reanimated, which it pulls in) serve the phone only: src/app/GestureRoot ' +
        'places its root view, and the browser half keeps both out of the web bundle.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/GestureRoot\\.tsx$', TEST, TESTING] },
      to: {
        path: 'node_modules/react-native-(gesture-handler|reanimated|worklets)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'ui-reads-store-types-only',
      comment:
        'The presentation kit reads the store only for the language: it may name the state type ' +
        'for a selector, but never dispatches nor imports the store or a creator.',
      severity: 'error',
      from: shipped('^src/ui/'),
      to: { path: '^src/state/', dependencyTypesNot: ['type-only'] },
    },
    ...Object.entries(above).map(([layer, upper]) => ({
      name: `${layer}-imports-down`,
      comment: `src/${layer}/ imports only layers below it (${upper.join(', ')} are above).`,
      severity: 'error',
      from: shipped(`^src/${layer}/`),
      // The palette is a leaf of constants: the seams that draw (the reCAPTCHA sheet, the
      // browser's dialogs) take their colours from it too.
      to: { path: `^src/(${upper.join('|')})/`, pathNot: layer === 'platform' ? PALETTE : [] },
    })),
    {
      name: 'palette-is-a-leaf',
      comment: 'src/ui/Palette.ts holds colour values only, so any layer may read it.',
      severity: 'error',
      from: { path: PALETTE },
      to: {},
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that does not resolve is a typo or a package missing from package.json.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'shipped-not-to-dev-dep',
      comment: 'The app must not need a devDependency at run time.',
      severity: 'error',
      from: shipped('^(src/|index\\.ts$)'),
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.cache|e2e-results|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs', '.json'],
      mainFields: ['types', 'typings', 'module', 'main'],
    },
  },
};
