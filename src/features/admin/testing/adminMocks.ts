/* The router, the session, the backend and the notice writer replaced for the admin screens'
   tests. Import first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);
jest.mock('@/session/notificationWriters', () => require('./fakeNotify').fakeNotifyModule);

export {};
