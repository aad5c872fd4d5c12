// Native packages are reached only through the adapters in src/platform.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  '@sayem314/react-native-keep-awake',
  '@sentry/react-native',
  'phoenix',
  'react-native-ble-plx',
  'react-native-device-info',
  'react-native-keychain',
  'react-native-localize',
  'react-native-orientation-locker',
  'react-native-sensors',
  'react-native-sound',
  'react-native-spotify-remote',
];

const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use components/Text, which ignores the system font scale.',
};

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'coverage/'],
  rules: {
    'prettier/prettier': 'off',
    'no-restricted-imports': [
      'error',
      {
        paths: [
          textRule,
          ...nativePackages.map(name => ({ name, message: 'Import the adapter in src/platform instead.' })),
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['src/platform/**'],
      rules: { 'no-restricted-imports': ['error', { paths: [textRule] }] },
    },
    {
      files: ['*.test.ts', '*.test.tsx', 'src/test/**', 'bench/**'],
      env: { jest: true },
    },
  ],
};
