// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/** A colour written out: hex ("#f4783b") or a CSS colour function ("rgba(0,0,0,.5)"). */
const COLOUR_LITERAL = /#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(/;

/** The app's own rules. */
const kinvault = {
  rules: {
    'palette-only': {
      meta: {
        type: 'problem',
        messages: {
          literal:
            'Colour "{{colour}}" written out: name it in src/ui/Palette.ts and use that role.',
        },
        schema: [],
      },
      create(context) {
        const check = (node, value) => {
          const found = typeof value === 'string' && value.match(COLOUR_LITERAL);
          if (found) context.report({ node, messageId: 'literal', data: { colour: found[0] } });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.raw),
          JSXText: (node) => check(node, node.value),
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', '.cache/*', 'dist/*', 'e2e-results/*', 'coverage/*'],
  },
  {
    // React Native's own phone services are platform seams: the app reaches them through
    // src/platform/ (the import directions as a whole are checked by dependency-cruiser).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'BackHandler', 'Linking', 'PermissionsAndroid'],
              message:
                'Use the seam in src/platform/ (dialogs, share, appExit, links, deviceContacts).',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set (`import Feather from '@expo/vector-icons/Feather'`): the " +
                "package's index brings every set's glyph map into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // The first-launch flag is read and written by src/services/firstLunch.ts alone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/firstLunch.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression > Literal[value='first_lunch']",
          message: 'Read and end the first launch through FirstLunch (src/services/firstLunch.ts).',
        },
      ],
    },
  },
  {
    // The presentation kit reads the store for the language only: `useSelector` may select
    // `state.dico`, and nothing else of the store is used. (This object restates the first-launch
    // rule above, since a later object's setting of a rule replaces an earlier one.)
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/ui/**/*.test.ts', 'src/ui/**/*.test.tsx', 'src/ui/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression > Literal[value='first_lunch']",
          message: 'Read and end the first launch through FirstLunch (src/services/firstLunch.ts).',
        },
        {
          selector:
            "CallExpression[callee.name='useSelector'] MemberExpression[property.name!='dico']",
          message: 'The presentation kit reads the store only for the language (state.dico).',
        },
        {
          selector: 'CallExpression[callee.name=/^use(Store|Dispatch)$/]',
          message: 'The presentation kit reads the store only for the language, with useSelector.',
        },
      ],
    },
  },
  {
    // Every colour comes from the palette; tests and their fixtures may write colours out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Palette.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { kinvault },
    rules: { 'kinvault/palette-only': 'error' },
  },
  {
    // Tooling that runs in Node: scripts, benches, browser journeys, Jest setup.
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
