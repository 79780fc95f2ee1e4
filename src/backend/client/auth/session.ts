// The signed-in session of one app: the Auth and User objects, the saved session, and ID tokens refreshed
// before they expire.
import type { BackendApp } from '../app';
import { AuthError, BackendClientError } from '../errors';
import { OfflineError, request } from '../transport';
import type { Unsubscribe } from '../types';
import { inMemoryPersistence, type Persistence } from './persistence';
import { getIdTokenResult, type IdTokenResult } from './token';

/**
 * Used twice: the timer refreshes this long before expiry, and _tokenFor stops serving a token
 * once it has this little time left.
 */
const REFRESH_MARGIN_MS = 5 * 60_000;
/**
 * Answers that mean the session is over. Any other error code leaves the user signed in, so a
 * passing server failure does not sign anyone out.
 */
const SIGNED_OUT_CODES = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-refresh-token',
]);

/**
 * Written to storage as JSON in this shape. expiresAt is in milliseconds on the device's clock,
 * worked out when the tokens arrive.
 */
export interface Session {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

/**
 * Holds the identity but no tokens; each token request goes back to Auth. The object is kept
 * across refreshes for the same uid, and _tokenFor compares it by reference, so a User from before
 * a sign-out is refused.
 */
export class User {
  readonly providerId = 'firebase';
  readonly emailVerified = false;
  readonly isAnonymous = false;
  readonly displayName: string | null = null;
  readonly photoURL: string | null = null;
  readonly phoneNumber: string | null = null;

  constructor(
    private readonly auth: Auth,
    readonly uid: string,
    readonly email: string,
  ) {}

  get providerData() {
    return [
      {
        providerId: 'password',
        uid: this.email,
        email: this.email,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
      },
    ];
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth._tokenFor(this, forceRefresh);
  }

  getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    return getIdTokenResult(this, forceRefresh);
  }

  /**
   * Forces a refresh, so it rejects when the server is unreachable or refuses the session.
   */
  async reload(): Promise<void> {
    await this.auth._tokenFor(this, true);
  }

  toJSON(): Record<string, unknown> {
    return { uid: this.uid, email: this.email, emailVerified: false, isAnonymous: false };
  }

  /** @internal */
  get _auth(): Auth {
    return this.auth;
  }
}

/**
 * Turns a transport failure into the auth error code callers check for; any other error is
 * rethrown unchanged. It never returns, so it can end a catch branch.
 */
function authFailure(error: unknown): never {
  if (error instanceof OfflineError) {
    throw new AuthError(
      'auth/network-request-failed',
      'A network error has occurred; the server cannot be reached.',
    );
  }
  throw error;
}

export class Auth {
  currentUser: User | null = null;
  readonly name: string;
  private session: Session | null = null;
  private readonly stateListeners = new Set<(u: User | null) => void>();
  private readonly tokenListeners = new Set<(u: User | null) => void>();
  /**
   * The refresh now running, shared by callers that arrive meanwhile; null when there is none.
   */
  private refreshing: Promise<string> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly storageKey: string;
  /**
   * Settles when the saved session has been read. Until then currentUser may be null although a
   * session is stored, so code that depends on it awaits this first.
   */
  readonly _ready: Promise<void>;
  private terminated = false;

  constructor(
    readonly app: BackendApp,
    private readonly persistence: Persistence,
  ) {
    this.name = app.name;
    // The server URL and app name are part of the key, so two apps or two servers on one device
    // keep separate sessions.
    this.storageKey = `@corvanta_auth:${app.options.backendUrl}:${app.name}`;
    // Must come after storageKey is set: restore() runs at once up to its first await and already
    // uses the key.
    this._ready = this.restore();
  }

  private async restore(): Promise<void> {
    const store = this.persistence._store;
    if (!store) return;
    try {
      const raw = await store.getItem(this.storageKey);
      if (!raw) return;
      const s = JSON.parse(raw) as Session;
      if (typeof s.uid === 'string' && typeof s.refreshToken === 'string' && typeof s.idToken === 'string') {
        // No listeners are told. Those added through operations.ts wait for _ready and then report
        // currentUser themselves.
        this.adopt(s, false);
      }
    } catch (error) {
      // A storage failure or damaged JSON ends here, so _ready still resolves and the app starts
      // signed out.
      console.warn('[auth] could not read the saved session', error);
    }
  }

  private async persist(): Promise<void> {
    const store = this.persistence._store;
    if (!store) return;
    try {
      // Writes whatever the session is now; after a sign-out it is null and the stored copy is
      // removed.
      if (this.session) await store.setItem(this.storageKey, JSON.stringify(this.session));
      else await store.removeItem(this.storageKey);
    } catch (error) {
      console.warn('[auth] could not save the session', error);
    }
  }

  /**
   * Replaces the pending refresh timer with one for the current session, so at most one schedule
   * stays in force after each session change.
   */
  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.session || this.terminated) return;
    // A token valid for 3600 s gives 3600 - 300 = 3300 s, a refresh after 55 minutes. One already
    // inside the margin waits 1 s instead of a zero or negative time.
    const wait = Math.max(1000, this.session.expiresAt - Date.now() - REFRESH_MARGIN_MS);
    this.timer = setTimeout(() => {
      const user = this.currentUser;
      if (!user) return;
      // On success the new session passes through adopt(), which schedules the next refresh, so
      // only failure needs handling here.
      this._tokenFor(user, true).catch(() => {
        // Offline: try again a little later; a refused session has already signed the user out.
        if (this.session) {
          // Goes back through schedule(), which works out the wait again and does nothing if the
          // user has signed out meanwhile.
          this.timer = setTimeout(() => this.schedule(), 30_000);
          (this.timer as { unref?: () => void }).unref?.();
        }
      });
    }, wait);
    // In Node this lets the process exit while the timer is pending. Where timers are plain
    // numbers there is no unref, hence the optional call.
    (this.timer as { unref?: () => void }).unref?.();
  }

  /** Takes a session; `identityChanged` tells state listeners as well as token listeners. */
  private adopt(s: Session | null, notify = true): void {
    const before = this.currentUser;
    this.session = s;
    if (!s) this.currentUser = null;
    else if (!before || before.uid !== s.uid) this.currentUser = new User(this, s.uid, s.email);
    // Runs after the session is replaced, because the wait is computed from it; with a null
    // session it just clears the timer.
    this.schedule();
    if (!notify) return;
    const user = this.currentUser;
    // Token listeners first: the other services pick up the new identity before app code reacts to it.
    for (const l of [...this.tokenListeners]) l(user);
    // A refresh for the same uid keeps the User object, so state listeners hear only real identity
    // changes. Looping over a copy means a listener added during the round is not called in it.
    if (before !== user) for (const l of [...this.stateListeners]) l(user);
  }

  /**
   * Shared by sign-in, password change and token refresh. expiresIn is in seconds: 3600 sets an
   * expiry 3,600,000 ms from now.
   */
  async _signedIn(answer: {
    idToken: string;
    refreshToken: string;
    expiresIn: number;
    user: { uid: string; email: string };
  }) {
    const s: Session = {
      uid: answer.user.uid,
      email: answer.user.email,
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: Date.now() + answer.expiresIn * 1000,
    };
    // Memory and listeners are updated before the storage write, so a slow or failing store does
    // not delay the new identity.
    this.adopt(s);
    await this.persist();
    return this.currentUser!;
  }

  async _signOutLocally(): Promise<void> {
    // Nothing to do when already signed out, so listeners are not told twice.
    if (!this.session) return;
    this.adopt(null);
    await this.persist();
  }

  async _call(path: string, json: unknown, withToken: boolean): Promise<Record<string, any>> {
    let token: string | null = null;
    if (withToken) {
      if (!this.currentUser) throw new AuthError('auth/no-current-user', 'No user is signed in.');
      // Not forced, so a refresh happens only when the token is inside the margin.
      token = await this._tokenFor(this.currentUser, false);
    }
    const answer = await request(this.app, `/api/auth/${path}`, { json, token }).catch(authFailure);
    if (!answer.ok) {
      const e = answer.body.error ?? {};
      const code = typeof e.code === 'string' ? e.code : 'auth/internal-error';
      // Only calls made as the current user may end the session. A sign-in attempt answered with
      // auth/user-not-found must not sign out whoever is signed in.
      if (withToken && SIGNED_OUT_CODES.has(code)) await this._signOutLocally();
      throw new AuthError(code, e.message ?? code);
    }
    return answer.body;
  }

  /** A valid ID token for `user`, refreshed when asked or when it is about to expire. */
  async _tokenFor(user: User, force: boolean): Promise<string> {
    await this._ready;
    const s = this.session;
    if (!s || this.currentUser !== user)
      throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
    // With 6 minutes left the stored token is returned; with 4 minutes left, or when forced, a
    // refresh follows.
    if (!force && s.expiresAt - Date.now() > REFRESH_MARGIN_MS) return s.idToken;
    // Concurrent callers await the same promise, so the refresh token is sent once rather than
    // once per caller.
    if (!this.refreshing) {
      this.refreshing = (async () => {
        try {
          const answer = await request(this.app, '/api/auth/refresh', {
            json: { refreshToken: s.refreshToken },
          });
          if (!answer.ok) {
            const code = answer.body.error?.code ?? 'auth/internal-error';
            // Signs out before throwing, so callers that catch the error already see currentUser
            // as null; _currentToken relies on this.
            if (SIGNED_OUT_CODES.has(code)) await this._signOutLocally();
            throw new AuthError(code, answer.body.error?.message ?? code);
          }
          // A sign-out or new sign-in during the request changes the stored refresh token. The
          // late answer is then dropped, as adopting it would bring back the earlier session.
          if (this.session?.refreshToken !== s.refreshToken) return this.session?.idToken ?? '';
          await this._signedIn(answer.body as never);
          return this.session!.idToken;
        } catch (error) {
          if (error instanceof OfflineError) {
            // Offline: a token that has not expired yet still serves.
            if (!force && s.expiresAt > Date.now()) return s.idToken;
            authFailure(error);
          }
          throw error;
        } finally {
          // Cleared on success and failure alike; otherwise later callers would keep getting this
          // finished result.
          this.refreshing = null;
        }
      })();
    }
    return this.refreshing;
  }

  /** The current token or null when signed out (used by the other services). */
  async _currentToken(force = false): Promise<string | null> {
    await this._ready;
    const user = this.currentUser;
    if (!user) return null;
    try {
      return await this._tokenFor(user, force);
    } catch (error) {
      if (error instanceof BackendClientError && error.code === 'auth/network-request-failed')
        return this.session?.idToken ?? null;
      // The refresh was refused and signed the user out, so the caller goes on as signed out
      // instead of failing.
      if (!this.currentUser) return null;
      throw error;
    }
  }

  _onStateChange(listener: (u: User | null) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  _onTokenChange(listener: (u: User | null) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /**
   * The flag stops schedule() from arming a new timer afterwards. The saved session stays in
   * storage.
   */
  _terminate(): void {
    this.terminated = true;
    if (this.timer) clearTimeout(this.timer);
    this.stateListeners.clear();
    this.tokenListeners.clear();
  }
}

export function initializeAuth(app: BackendApp, deps: { persistence?: Persistence } = {}): Auth {
  if (app._services.has('auth')) {
    throw new AuthError('auth/already-initialized', 'initializeAuth() has already been called for this app.');
  }
  const persistence = deps.persistence ?? inMemoryPersistence;
  // Checked before the Auth is built, so a failed call registers nothing and can be repeated.
  if (persistence.type === 'LOCAL' && typeof persistence._store?.getItem !== 'function') {
    throw new AuthError('auth/invalid-persistence-type', 'The session storage is not available.');
  }
  const auth = new Auth(app, persistence);
  app._services.set('auth', auth);
  return auth;
}

/**
 * Creates an Auth that keeps its session in memory if none exists. An app that wants a stored
 * session must call initializeAuth first, since calling it afterwards throws.
 */
export function getAuth(app: BackendApp): Auth {
  const existing = app._services.get('auth') as Auth | undefined;
  return existing ?? initializeAuth(app);
}
