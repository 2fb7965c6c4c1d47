module.exports = {
  // Screen tests render whole pages: on a busy machine five seconds is too tight.
  testTimeout: 20_000,
  // Each screen test loads React Native anew, and V8, with this much memory to spare, collects the
  // garbage late: a worker grew to 1.5 GB of it, which takes about half a second to tear down when
  // the run ends, and past half a second jest reports "a worker process has failed to exit
  // gracefully". A worker holding more than this after a test file is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
  projects: [
    // The app's tests run twice, as iOS and as Android: each platform takes its own paths.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.after.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-redux|@reduxjs/toolkit|immer|redux))',
      ],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      // What runs in Node.js besides the host: the config plugins (inside `expo prebuild`) and the
      // checks of the project's own tooling (lint rules).
      roots: ['<rootDir>/server', '<rootDir>/plugins', '<rootDir>/scripts'],
      // Plain TypeScript for Node: the app's babel preset would route process.env through expo.
      transform: {
        '^.+\\.m?[tj]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
