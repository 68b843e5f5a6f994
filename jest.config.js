// Dates and times in every test run in one fixed zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const nodeTests = [
  '<rootDir>/src/core/{http,json,storage,auth,logging,config}/**/*.test.ts',
  '<rootDir>/src/{api,models}/**/*.test.ts',
  '<rootDir>/sandbox/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup-ui.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/{app,ui,features}/**/*.test.ts',
        '<rootDir>/src/core/{state,platform,shell,locale,notifications}/**/*.test.ts',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
      testMatch: nodeTests,
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-constants$': '<rootDir>/jest/expo-constants-node.js',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
      },
      globals: { __DEV__: true },
    },
  ],
};
