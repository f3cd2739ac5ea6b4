// Two projects: the pure core (api, models, util) runs in plain Node with real sockets;
// everything that touches React Native runs under the Expo preset.
const core = [
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/src/models/**/*.test.ts',
  '<rootDir>/src/util/**/*.test.ts',
];

// The shared package @meya/common resolves through its workspace link to ../common, outside
// node_modules, so both projects transform it like the app's own sources.

// The first test of a suite also pays for loading React Native on a cold cache, which takes
// several seconds on a busy CI machine; the default 5 s limit fails it for no real fault.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: core,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/src/api/', '/src/models/', '/src/util/'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-vector-icons|@material/.*))',
      ],
    },
  ],
};
