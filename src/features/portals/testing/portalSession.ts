/* The session stand-in under the path the portal screens import it by. Import right after the shell's mocks. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);

export {};
