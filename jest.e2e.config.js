/** End-to-end tests: headless Chromium against a fresh web build and a local backend. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  reporters: ['default', '<rootDir>/e2e/support/serverLogReporter.js'],
  testTimeout: 90000,
  maxWorkers: 3,
};
