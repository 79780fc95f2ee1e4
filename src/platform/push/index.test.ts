// The phone facility over the notifications package: what it asks of the package and how it reports.
const notifications = {
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  setNotificationHandler: jest.fn(),
};

/**
 * The facility picks its status once, while its module loads, so each case needs a fresh load
 * under its own environment. doMock is used because, unlike jest.mock, it is not hoisted and can
 * therefore use this function's arguments.
 */
function load(executionEnvironment: string, { failing = false } = {}) {
  let facility: typeof import('./index').push | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment, expoConfig: { extra: { eas: { projectId: 'p-1' } } } },
      ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone' },
    }));
    jest.doMock('expo-notifications', () => {
      // Throwing in the factory makes the require itself throw, which is the path the facility
      // catches and turns into "unavailable".
      if (failing) throw new Error('native module missing');
      return notifications;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
    facility = require('./index').push;
  });
  return facility!;
}

// The notifications mock is shared by all the tests, so calls left over from one would break the
// "not called" check and the first-call lookup in another.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it('is ready in a build of the app, and passes permission, channel, token and policy to the package', async () => {
  const push = load('standalone');
  expect(push.status).toBe('ready');
  await expect(push.getPermission()).resolves.toBe('undetermined');
  await expect(push.requestPermission()).resolves.toBe('granted');
  await push.setChannel({
    id: 'default',
    name: 'N',
    importance: 'max',
    vibrationPattern: [0, 1],
    lightColor: '#fff',
  });
  // The id travels as a separate first argument, and 'max' arrives as 5, the value of
  // AndroidImportance.MAX in the mock.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'N',
    importance: 5,
    vibrationPattern: [0, 1],
    lightColor: '#fff',
  });
  await expect(push.getToken()).resolves.toBe('ExponentPushToken[x]');
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });

  push.setForegroundPolicy((data) => ({
    showAlert: false,
    showBanner: false,
    showList: false,
    playSound: data.kind === 'sos',
    setBadge: true,
  }));
  // The handler exists only as an argument to the package, so it is taken from the recorded call
  // and run by hand. With kind 'sos' the policy gives playSound true, which comes out as
  // shouldPlaySound true.
  const { handleNotification } = (notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
  await expect(handleNotification({ request: { content: { data: { kind: 'sos' } } } })).resolves.toEqual({
    shouldShowAlert: false,
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

it('does not load the package inside the development host app', () => {
  const push = load('storeClient');
  expect(push.status).toBe('dev-host');
  push.setForegroundPolicy(() => {
    // A policy that throws would make any use of it visible.
    throw new Error('never asked');
  });
  expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
});

it('is unavailable, with a warning, when the package cannot be loaded', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const push = load('standalone', { failing: true });
  expect(push.status).toBe('unavailable');
  expect(warn).toHaveBeenCalledTimes(1);
  // The call rejects rather than throwing at once, because the missing package is noticed inside
  // an async method.
  await expect(push.getToken()).rejects.toThrow();
});
