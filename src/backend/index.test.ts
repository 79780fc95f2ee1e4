// The handles module: made once, reused on a second load, and auth set-up failures handled as the app expects.
import { deleteApp, getApps, initializeApp, initializeAuth } from './client';

// index.ts takes `getApps()[0]` when the list is not empty, and the bundled client's list is seen
// across module loads. An app left over from one test would therefore become the next test's
// handle. Restoring the mocks puts the real `console.error` back.
afterEach(async () => {
  for (const app of getApps()) await deleteApp(app);
  jest.restoreAllMocks();
});

/**
 * Runs index.ts from the top in its own module registry, so the settings, the choice of library
 * and the handles are all worked out again. Environment variables must be set before the call,
 * since they are read during the load. The callback runs synchronously, so `mod` is set by the
 * time it is returned; the compiler cannot see that, hence the `!`.
 */
function loadHandles(): typeof import('./index') {
  let mod: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
    mod = require('./index');
  });
  return mod!;
}

it('reuses the app of a first load on a second load, with a working auth and no console error', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const first = loadHandles();
  const second = loadHandles();
  expect(second.app).toBe(first.app);
  expect(second.auth).toBe(first.auth);
  expect(second.db).toBe(first.db);
  // Written out rather than taken from `FUNCTIONS_REGION`, so a change to that constant shows up
  // here.
  expect(second.functions.region).toBe('us-central1');
  expect(error).not.toHaveBeenCalled();
});

it('stays silent and reuses the handle when auth was already set up for the app', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { createAuth } = loadHandles();
  // Needs a name of its own, because `loadHandles` has already made an app in the same list.
  const app = initializeApp({ backendUrl: 'http://127.0.0.1:1' }, 'other');
  const existing = initializeAuth(app);
  expect(createAuth(app)).toBe(existing);
  expect(error).not.toHaveBeenCalled();

  expect(error).not.toHaveBeenCalled();
});

it('starts with a session that does not persist when the device storage is missing', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  let handles: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it must come before the `require` below, which
    // then gets an undefined store.
    jest.doMock('@/platform/storage', () => ({ keyValueStore: undefined }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
    handles = require('./index');
  });
  expect(handles!.auth.app).toBe(handles!.app);
  expect(handles!.auth.currentUser).toBeNull();
  // One message only: with no hosted settings given, `hostedConfig` returns null without logging,
  // which leaves just the report from `createAuth`. Its second argument is the caught error
  // itself, checked by code below.
  expect(error).toHaveBeenCalledTimes(1);
  expect(error.mock.calls[0][0]).toMatch(/^\[auth\]/);
  expect(error.mock.calls[0][1]).toMatchObject({ code: 'auth/invalid-persistence-type' });
});

describe('with the hosted settings', () => {
  // All eight settings, the six required and the two optional. `hostedConfig` looks only at
  // whether each is blank, not at its form.
  const SETTINGS: Record<string, string> = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'test-key-not-a-secret-000000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'corvanta-test.example.org',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://corvanta-test.example.org',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvanta-test',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'corvanta-test.example.org',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST000000',
  };
  // A copy, taken while the tests are being collected and so before `beforeEach` changes the
  // environment.
  const saved = { ...process.env };

  beforeEach(() => Object.assign(process.env, SETTINGS));
  afterEach(() => {
    // Deleting comes first because `Object.assign` only adds or overwrites: a setting that was not
    // in the saved environment would otherwise stay set for later tests.
    for (const key of Object.keys(SETTINGS)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  it('makes the five handles from the hosted library, with the callables in us-central1', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handles = loadHandles();
    expect(handles.app.options).toMatchObject({
      projectId: 'corvanta-test',
      appId: SETTINGS.EXPO_PUBLIC_FIREBASE_APP_ID,
    });
    // The bundled `Firestore` type is what the handle is declared as, so the SDK's own `type`
    // marker is reached through a cast.
    expect((handles.db as unknown as { type: string }).type).toBe('firestore');
    expect(handles.functions.region).toBe('us-central1');
    // Nothing of the bundled client was made.
    expect(getApps()).toHaveLength(0);
    // Auth set up a second time for the same app is the hosted library's "auth/already-initialized": silent.
    expect(handles.createAuth(handles.app)).toBe(handles.auth);
    expect(error).not.toHaveBeenCalled();
  });

  it('goes hosted without the database address and measurement id, which the project may not have', () => {
    // The two ways a setting can be absent, empty and not set at all. `hostedConfig` turns both
    // into an empty string and leaves both out of the record.
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = '';
    delete process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handles = loadHandles();
    expect(getApps()).toHaveLength(0);
    expect(handles.app.options).toMatchObject({
      projectId: 'corvanta-test',
      apiKey: SETTINGS.EXPO_PUBLIC_FIREBASE_API_KEY,
    });
    // An empty address would be taken as one to connect to.
    expect(handles.app.options).not.toHaveProperty('databaseURL');
    expect(handles.app.options).not.toHaveProperty('measurementId');
    expect(error).not.toHaveBeenCalled();
  });

  it('falls back to the bundled backend, saying which settings are missing, when only some are given', () => {
    // Of the two removed, only the app id is required. The closing bracket straight after `appId`
    // in the pattern below proves that the measurement id is not reported.
    delete process.env.EXPO_PUBLIC_FIREBASE_APP_ID;
    delete process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handles = loadHandles();
    expect(getApps()).toEqual([handles.app]);
    // The first call is the one to read, because the settings are checked at the top of index.ts,
    // before auth is set up.
    expect(error.mock.calls[0][0]).toMatch(/hosted settings incomplete \(missing appId\)/);
  });

  it('stays on the bundled backend when only the optional settings are given', () => {
    for (const key of Object.keys(SETTINGS)) delete process.env[key];
    // One optional value is enough to get past the silent return for no settings at all, so the
    // six required ones are reported, in the order `hostedSettings` lists them.
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST000000';
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handles = loadHandles();
    expect(getApps()).toEqual([handles.app]);
    expect(error.mock.calls[0][0]).toMatch(
      /missing apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId\)/,
    );
  });
});
