// Accounts: e-mail + password (scrypt), signed ID tokens (HS256) carrying custom claims, opaque refresh tokens
// kept only as digests, throttling of failed sign-ins, password-reset codes written to a mail outbox.
import { accountAdmin, passwordResets } from './operations';
import { createAccount, sessionOperations, sessionsEndedNow, type Core } from './sessions';
import { openAuthTables } from './tables';
import { Throttle } from './throttle';
import { loadKey } from './tokens';
import type { AuthOptions, AuthService } from './types';

export { ID_TOKEN_SECONDS } from './tokens';
export { RECENT_LOGIN_SECONDS } from './sessions';
export type * from './types';

export function openAuth(dataDir: string, options: AuthOptions = {}): AuthService {
  const log = options.log ?? ((m: string) => console.log(m));
  const now = options.now ?? Date.now;
  const seconds = () => Math.floor(now() / 1000);
  const key = loadKey(dataDir);
  const tables = openAuthTables(dataDir);
  const throttle = new Throttle(now, { maxKeys: options.throttleKeys });
  const core: Core = { tables, throttle, key, now, seconds };
  const endSessions = () => sessionsEndedNow(core);
  return {
    ...accountAdmin({
      tables,
      createAccount: (e, hash) => createAccount(core, e, hash),
      sessionsEndedNow: endSessions,
    }),
    ...passwordResets({ tables, throttle, log, now, seconds, sessionsEndedNow: endSessions }),
    ...sessionOperations(core),
    close() {
      tables.close();
    },
  };
}
