// Dates and times in every test run in one fixed zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const fs = require('node:fs');
const path = require('node:path');

// A test's project is chosen by its file name alone: "*.node.test.ts" runs under Node (real HTTP
// against the sandbox, no React Native mocks); every other "*.test.ts(x)" runs in the UI project.
const UI_TEST = /\.test\.tsx?$/;
const TEST_ROOTS = ['src', 'test', 'sandbox', 'scripts', 'config'];

// A file that looks like a test but matches neither project would never run: refuse the run.
function strayTests() {
  const stray = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(test|spec)\.[cm]?[jt]sx?$/.test(entry.name) && !UI_TEST.test(entry.name)) stray.push(full);
      else if (/\.node\.test\.tsx$/.test(entry.name)) stray.push(full);
    }
  };
  for (const dir of TEST_ROOTS) if (fs.existsSync(path.join(__dirname, dir))) walk(path.join(__dirname, dir));
  return stray;
}

const stray = strayTests();
if (stray.length > 0) {
  throw new Error(
    `These files look like tests but no Jest project runs them (name them *.test.ts(x), or *.node.test.ts for Node):\n  ${stray.join('\n  ')}`,
  );
}

const roots = TEST_ROOTS.map((dir) => `<rootDir>/${dir}`);
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots,
      setupFiles: ['<rootDir>/jest/setup-ui.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-ui-after-env.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      moduleNameMapper: aliases,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
      testMatch: ['**/*.node.test.ts'],
      moduleNameMapper: {
        ...aliases,
        '^expo-constants$': '<rootDir>/jest/expo-constants-node.js',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
      },
      globals: { __DEV__: true },
    },
  ],
};
