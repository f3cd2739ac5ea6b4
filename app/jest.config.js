// Two projects: the pure core (api, models, util) runs in plain Node with real sockets;
// everything that touches React Native runs under the Expo preset.
const core = ['<rootDir>/src/api/**/*.test.ts', '<rootDir>/src/models/**/*.test.ts', '<rootDir>/src/util/**/*.test.ts'];

module.exports = {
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
