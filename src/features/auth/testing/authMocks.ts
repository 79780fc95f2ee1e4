/* The router and the session replaced for the sign-in screens' tests. Import this first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);

export {};
