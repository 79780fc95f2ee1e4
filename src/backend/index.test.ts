// The handles module: made once, reused on a second load, and auth set-up failures handled as the app expects.
import { deleteApp, getApps, initializeApp, initializeAuth } from './client';

afterEach(async () => {
  for (const app of getApps()) await deleteApp(app);
  jest.restoreAllMocks();
});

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
  expect(second.functions.region).toBe('us-central1');
  expect(error).not.toHaveBeenCalled();
});

it('stays silent and reuses the handle when auth was already set up for the app', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { createAuth } = loadHandles();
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
    jest.doMock('@/platform/storage', () => ({ keyValueStore: undefined }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
    handles = require('./index');
  });
  expect(handles!.auth.app).toBe(handles!.app);
  expect(handles!.auth.currentUser).toBeNull();
  expect(error).toHaveBeenCalledTimes(1);
  expect(error.mock.calls[0][0]).toMatch(/^\[auth\]/);
  expect(error.mock.calls[0][1]).toMatchObject({ code: 'auth/invalid-persistence-type' });
});
