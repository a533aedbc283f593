import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';
import importLayers from './lint/importLayers.js';

// Device facilities are reached only through our own modules in src/platform/.
const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-constants',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  'react-native-maps',
  'react-native-webview',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'react-native-blob-util',
  'react-native-image-picker',
  'expo-linking',
];

const PERSONAL_DATA = /token|code|otp|phone|address|password/i;

// The phone draws icons from the font embedded in the package; the web preview's icon alone
// (src/components/Icon.web.tsx) uses the library, which declares the font face to the browser.
const ICON_LIBRARY = '@expo/vector-icons';

const restrictedImports = (withIconLibrary) => ({
  paths: [
    ...NATIVE_LIBRARIES.map((name) => ({
      name,
      message: 'Use the module of src/platform/ that wraps this library.',
    })),
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'Alert'],
      message: 'Use the wrapper in src/platform/ (links, share, alert).',
    },
    // The library's index would bring every icon set's font.
    { name: ICON_LIBRARY, message: `Import the one icon set: '${ICON_LIBRARY}/Feather'.` },
  ],
  // Their inner modules too (the map facility imports single components).
  patterns: [
    {
      group: NATIVE_LIBRARIES.map((name) => `${name}/*`),
      message: 'Use the module of src/platform/ that wraps this library.',
    },
    ...(withIconLibrary
      ? [
          {
            group: [ICON_LIBRARY, `${ICON_LIBRARY}/*`],
            message: 'Use Icon of src/components/ (the phone draws the embedded font).',
          },
        ]
      : []),
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist-web/**',
      'dist-e2e/**',
      'e2e-artifacts/**',
      '.expo/**',
      'android/**',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        document: 'readonly',
        window: 'readonly',
        fetch: 'readonly',
        localStorage: 'readonly',
        URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', restrictedImports(true)],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] > Identifier[name=${PERSONAL_DATA}]`,
          message: 'Do not log personal data or credentials.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] > MemberExpression[property.name=${PERSONAL_DATA}]`,
          message: 'Do not log personal data or credentials.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests render what lies above the module they test (a component inside its screens).
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { local: { rules: { 'import-layers': importLayers } } },
    rules: { 'local/import-layers': 'error' },
  },
  {
    files: ['src/platform/**', 'test/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/components/Icon.web.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(false)] },
  },
  {
    files: ['plugins/**/*.js', 'e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
);
