/* The router, the session and the links facility replaced for these pages' tests. Import first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);
jest.mock('../session', () => require('@/session/testing/fakeSession').fakeAuthModule);
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);

export {};
