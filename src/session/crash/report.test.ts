// On the hosted services a crash report goes to the callable that counts reports, never to the collection.
import { writeCrashReport } from './report';

/**
 * Jest lifts `jest.mock` above the imports, and lets its factory use outer variables whose names
 * begin with `mock`; hence these names.
 */
const mockCalls: { name: string; data: unknown }[] = [];
const mockWrites: unknown[] = [];
jest.mock('@/backend', () => ({
  usesHostedServices: true,
  functions: { name: 'functions' },
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) => {
    mockCalls.push({ name, data });
    // A rejected promise, not a throw, so the refusal passes the `try` in `writeCrashReport` and
    // must be caught by the `catch` chained on `sent`.
    return Promise.reject(new Error('resource-exhausted'));
  },
  db: {},
  collection: () => ({}),
  serverTimestamp: () => 'SERVER_TIME',
  addDoc: (_ref: unknown, data: unknown) => {
    mockWrites.push(data);
    return Promise.resolve({ id: 'e1' });
  },
}));

it('sends the report through reportCrash and swallows a refusal', async () => {
  expect(() => writeCrashReport(new Error('boom'), 'in Screen')).not.toThrow();
  await Promise.resolve();
  expect(mockWrites).toEqual([]);
  expect(mockCalls).toEqual([
    {
      name: 'reportCrash',
      data: expect.objectContaining({ message: 'boom', componentStack: 'in Screen', platform: 'mobile' }),
    },
  ]);
  // The server time is added on the `addDoc` branch alone; the callable gets the bare result of
  // `crashReport`.
  expect(mockCalls[0].data).not.toHaveProperty('timestamp');
});
