// The HTTP routes the hostile-input fault tests send malformed requests to, each with a well-formed template.
import { CALLABLES } from '../callables';
import type { Rng } from './faults';
import { anyPath } from './hostileValues';

/**
 * `requestFor` turns a route into a request: it calls `url` anew each time and mutates `template`
 * into the body. A GET gets no body, so its template stays null. Random parts must come from the
 * given `rng`, or a seed would not replay the same requests.
 */
export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  url: (rng: Rng) => string;
  template: unknown;
  /** Sends without a token sometimes, a broken one sometimes; the signed-in one else. */
  signed?: boolean;
}

/**
 * The keys are the names used in `ROUTE_GROUPS` and in the test titles. The `db/query` template
 * also serves as a live `listen` message in the socket test, so it must keep its `query` field.
 */
export const ROUTES: Record<string, Route> = {
  'db/get': { method: 'POST', url: () => '/api/db/get', template: { path: 'cases/case-1' } },
  'db/query': {
    method: 'POST',
    url: () => '/api/db/query',
    template: {
      query: {
        collection: 'cases',
        filters: [{ field: 'volunteer.uid', op: '==', value: 'x' }],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 10,
      },
    },
  },
  'db/count': {
    method: 'POST',
    url: () => '/api/db/count',
    template: {
      query: {
        collection: 'notifications',
        filters: [{ field: 'userId', op: '==', value: 'x' }],
        orderBy: [],
      },
    },
  },
  'db/commit': {
    method: 'POST',
    // Holds one write of each kind, set, update and delete, plus two sentinels in their JSON form,
    // so that mutation starts from all of these shapes.
    url: () => '/api/db/commit',
    template: {
      writes: [
        {
          op: 'set',
          path: 'dailyReports/r1',
          data: { volunteerId: 'x', createdAt: { __sentinel: 'serverTimestamp' } },
        },
        { op: 'update', path: 'users/x', data: { points: { __sentinel: 'increment', by: 1 } } },
        { op: 'delete', path: 'cases/x' },
      ],
    },
  },
  health: { method: 'GET', url: () => '/api/health', template: null },
  'auth/signUp': {
    method: 'POST',
    url: () => '/api/auth/signUp',
    template: { email: 'new@example.org', password: 'correct horse' },
  },
  'auth/signIn': {
    method: 'POST',
    url: () => '/api/auth/signIn',
    template: { email: 'fuzz@example.org', password: 'wrong' },
  },
  'auth/refresh': { method: 'POST', url: () => '/api/auth/refresh', template: { refreshToken: 'x' } },
  'auth/sendPasswordReset': {
    method: 'POST',
    url: () => '/api/auth/sendPasswordReset',
    template: { email: 'nobody@example.org' },
  },
  'auth/reauthenticate': {
    method: 'POST',
    url: () => '/api/auth/reauthenticate',
    template: { email: 'fuzz@example.org', password: 'wrong' },
  },
  'auth/updatePassword': { method: 'POST', url: () => '/api/auth/updatePassword', template: { password: 1 } },
  'reset page (form)': {
    method: 'POST',
    // Despite the name, the template goes out as JSON text like the others; a different content
    // type is drawn only about one time in five.
    url: () => '/__/auth/action',
    template: { oobCode: 'x', password: 'y' },
  },
  'reset page': {
    method: 'GET',
    // Without a body, the reset code in the query is what varies here, besides the authorization
    // header.
    url: (rng) => `/__/auth/action?oobCode=${anyPath(rng)}&mode=resetPassword`,
    template: null,
  },
  'storage/url': {
    method: 'POST',
    url: () => '/api/storage/url',
    template: { path: 'cases/x/visual/1_0.jpg' },
  },
  'storage/upload': {
    method: 'PUT',
    // Both the path and the body vary. The string template is passed through `JSON.stringify` too,
    // so unmutated it would arrive with its quotes.
    url: (rng) => `/api/storage/upload?path=${anyPath(rng)}`,
    template: 'bytes',
  },
  'storage/read': { method: 'GET', url: (rng) => `/api/storage/${anyPath(rng)}`, template: null },
  download: {
    method: 'GET',
    // Path and token are separate draws, so they are unrelated to each other.
    url: (rng) => `/v0/b/local/o/${anyPath(rng)}?alt=media&token=${anyPath(rng)}`,
    template: null,
  },
  functions: {
    method: 'POST',
    // Callables are listed from `CALLABLES`, so a new one is covered without a change here. The
    // extra names are ones plain objects inherit: a bare property lookup would find something for
    // them that is not a registered callable. Every name gets the same `data` template.
    url: (rng) =>
      `/api/functions/${rng.pick(['us-central1', 'x', '__proto__'])}/${rng.pick([...Object.keys(CALLABLES), 'constructor', 'hasOwnProperty', '__proto__'])}`,
    template: {
      data: {
        uid: 'x',
        claims: { role: 'volunteer' },
        officeId: 'ug-kampala',
        feature: 'lifecycleV2',
        enabled: true,
      },
    },
  },
};
// Last, as they end the fuzzing account's session or change its password.
const ENDING_ROUTES: Record<string, Route> = {
  'auth/signOut': { method: 'POST', url: () => '/api/auth/signOut', template: { refreshToken: 'x' } },
  'auth/deleteAccount': { method: 'POST', url: () => '/api/auth/deleteAccount', template: {} },
};

/** The routes of each area, so the areas can run side by side. */
export const ROUTE_GROUPS = {
  documents: ['db/get', 'db/query', 'db/count', 'db/commit', 'health'],
  auth: ['auth/signUp', 'auth/signIn', 'auth/refresh', 'auth/sendPasswordReset', 'auth/reauthenticate'],
  account: ['auth/updatePassword', 'reset page (form)', 'reset page', 'auth/signOut', 'auth/deleteAccount'],
  files: ['storage/url', 'storage/upload', 'storage/read', 'download', 'functions'],
} as const;

/**
 * `describeHostileInput` looks up the names in `ROUTE_GROUPS` here, so a new route needs an entry
 * in both. The string index type means the compiler does not catch a misspelt name. Test order
 * follows the groups, not this object.
 */
export const ALL_ROUTES: Record<string, Route> = { ...ROUTES, ...ENDING_ROUTES };
