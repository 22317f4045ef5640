const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

// @noble ships ES modules only, so it must go through Babel like the React Native packages.
const withNoble = (patterns) =>
  patterns.map((p) => (p.startsWith('/node_modules/(?!(') ? p.replace('(?!(', '(?!(@noble|') : p));

const app = ({ watchPlugins, ...preset }, name, testMatch) => ({
  ...preset,
  displayName: name,
  testMatch,
  transformIgnorePatterns: withNoble(preset.transformIgnorePatterns),
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEnv.ts'],
});

module.exports = {
  projects: [
    // Component and logic tests run against the Android implementations of the platform layer.
    app(android, 'android', ['<rootDir>/src/**/*.test.{ts,tsx}', '!**/*.web.test.{ts,tsx}']),
    // Tests of the web implementations (react-native-web in jsdom).
    app(web, 'web', ['<rootDir>/src/**/*.web.test.{ts,tsx}']),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/config/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (behind Fastify's inject) needs cookie 2, which ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
