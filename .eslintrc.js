// Native packages are reached only through the adapters in src/platform.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@sayem314/react-native-keep-awake',
  '@sentry/react-native',
  'phoenix',
  'react-native-ble-plx',
  'react-native-device-info',
  'react-native-flagsmith',
  'react-native-keychain',
  'react-native-localize',
  'react-native-orientation-locker',
  'react-native-sensors',
  'react-native-sound',
  'react-native-spotify-remote',
  'react-native-video',
  'react-native-webview',
];

const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use components/Text, which ignores the system font scale.',
};

// Outside src/platform, dialogs go through the dialogs adapter, which the browser preview draws.
const appRule = {
  ...textRule,
  importNames: ['Text', 'Alert'],
  message: 'Use components/Text (it ignores the system font scale) and the dialogs adapter in src/platform.',
};

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'coverage/', 'build/', 'android/', 'ios/'],
  rules: {
    'prettier/prettier': 'off',
    'no-restricted-imports': [
      'error',
      {
        paths: [
          appRule,
          ...nativePackages.map(name => ({ name, message: 'Import the adapter in src/platform instead.' })),
        ],
        // A file inside a native package is the package all the same.
        patterns: [{ group: nativePackages.map(name => `${name}/*`), message: 'Import the adapter in src/platform instead.' }],
      },
    ],
  },
  overrides: [
    {
      // The adapters, and the browser preview's stand-in for "react-native" itself.
      files: ['src/platform/**', 'web/preview/reactNative.ts', 'web/preview/reactNativeApp.ts'],
      rules: { 'no-restricted-imports': ['error', { paths: [textRule] }] },
    },
    {
      files: ['*.test.ts', '*.test.tsx', 'src/test/**', 'bench/**', 'web/screens/**'],
      env: { jest: true },
    },
  ],
};
