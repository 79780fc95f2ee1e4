const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// The hosted SDK ships part of itself as ES modules with the .mjs ending.
const hostedSdkTransform = { '\\.mjs$': 'babel-jest' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase/.*|zod|react-native-svg|jose))',
];

const { existsSync } = require('node:fs');

// The hosted functions' tests need their own package (npm ci --prefix functions); CI installs it.
const functionsProject = existsSync('functions/node_modules/firebase-functions')
  ? [
      {
        ...common,
        displayName: 'functions',
        testEnvironment: 'node',
        setupFilesAfterEnv: ['<rootDir>/jest/serverTimeout.js'],
        testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
        transform: { '\\.[jt]sx?$': 'babel-jest', '\\.mjs$': 'babel-jest' },
        transformIgnorePatterns: ['node_modules/(?!(@noble/.*|jose|cookie))'],
      },
    ]
  : [];

module.exports = {
  modulePathIgnorePatterns: ['<rootDir>/functions/lib/'],
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
      // Browser variants run in the web project, where `./index` resolves to `index.web.ts`.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      // Many app tests drive a real server too.
      setupFilesAfterEnv: ['<rootDir>/jest/serverTimeout.js', '<rootDir>/jest/asyncTimeout.js'],
      transform: hostedSdkTransform,
      transformIgnorePatterns,
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/asyncTimeout.js'],
      // The browser's font files (assets/fonts/web), which the preset's list of assets leaves out.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns,
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.ts'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...common,
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/serverTimeout.js'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest', '\\.mjs$': 'babel-jest' },
      // light-my-request (fastify's inject) loads cookie as an ES module.
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*|jose|cookie))'],
    },
    ...functionsProject,
  ],
};
