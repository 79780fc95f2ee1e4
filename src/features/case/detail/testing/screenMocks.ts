/* The router, session, backend and facilities the case screen's tests replace. Import first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
jest.mock('@/platform/share', () => require('@/platform/share/fake').fakeShareModule);
jest.mock('@/platform/print', () => require('@/platform/print/fake').fakePrintModule);
jest.mock('@/platform/audioPlayer', () => require('@/platform/audioPlayer/fake').fakeAudioPlayerModule);
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);
jest.mock('@/session', () => ({
  ...require('@/session/testing/fakeSession').fakeAuthModule,
  sendInAppNotification: (n: unknown) => require('./caseBackend').caseBackend.notify(n),
  logAdminAction: (e: unknown) => require('./caseBackend').caseBackend.audit(e),
}));
jest.mock('@/backend', () => require('./caseBackend').fakeBackendModule);
jest.mock('@/cases/readers', () => ({
  syncDonorCase: (id: string) => require('./caseBackend').caseBackend.syncDonor(id),
  useLifecycleFlag: (path: unknown) => require('./caseBackend').caseBackend.flag(path),
}));
jest.mock('@/ui/map', () => ({ CaseMapView: () => null }));

export {};
