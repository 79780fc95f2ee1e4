/* The router and the session replaced for the shell's tests. Import this first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('./fakeRouter').fakeExpoRouter);
jest.mock('../auth', () => require('./fakeSession').fakeAuthModule);

export {};
