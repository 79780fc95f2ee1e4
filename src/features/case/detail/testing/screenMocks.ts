/* The router, session, backend and facilities the case screen's tests replace. Import first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
// Jest lifts `jest.mock` above other statements and its factories may not use outer variables, so
// each one requires its fake inside.
jest.mock('@/platform/share', () => require('@/platform/share/fake').fakeShareModule);
jest.mock('@/platform/print', () => require('@/platform/print/fake').fakePrintModule);
jest.mock('@/platform/audioPlayer', () => require('@/platform/audioPlayer/fake').fakeAudioPlayerModule);
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);
// The fake session is spread first, so the two writers below replace any of the same name in it.
jest.mock('@/session', () => ({
  ...require('@/session/testing/fakeSession').fakeAuthModule,
  // `caseServices` is looked up when the function is called, not when the mock is set up.
  sendInAppNotification: (n: unknown) => require('./caseServices').caseServices.notify(n),
  logAdminAction: (e: unknown) => require('./caseServices').caseServices.audit(e),
}));
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);
jest.mock('@/cases/readers', () => ({
  syncDonorCase: (id: string) => require('./caseServices').caseServices.syncDonor(id),
  useLifecycleFlag: (path: unknown) => require('./caseServices').caseServices.flag(path),
}));
jest.mock('@/ui/map', () => ({ CaseMapView: () => null }));

/**
 * With no other import or export, this line is what makes TypeScript treat the file as a module.
 */
export {};
