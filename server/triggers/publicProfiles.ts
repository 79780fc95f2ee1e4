// The public face of each account, `publicProfiles/{uid}`: what other members may see of it, kept in step with
// `users/{uid}` and `userClaims/{uid}` by the backend. No e-mail, phone or push token ever lands here.
import { personOrgId } from '../../src/session/claims/record';
import type { DocChange, DocData, DocumentStore, Transaction } from '../contracts';
import { sqlitePort, transactOnPort } from '../port';
import { HOST, personOf } from '../rules/context';
import { sameValue } from '../rules/values';

export const PUBLIC_PROFILES = 'publicProfiles';
const PERSON = /^(users|userClaims)\/([^/]+)$/;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The projection of one profile; `organizationId` is the organisation resolved for the person. */
export function publicProfileOf(
  read: (path: string) => DocData | null,
  uid: string,
  profile: DocData,
): DocData {
  return {
    fullName: text(profile.fullName),
    role: text(profile.role),
    organizationId: personOrgId(personOf(read, uid, profile), HOST),
    points: count(profile.points),
    casesCount: count(profile.casesCount),
    badges: Array.isArray(profile.badges) ? profile.badges.filter((b) => typeof b === 'string') : [],
  };
}

/** Brings one account's projection in step with its profile (removing it with the profile). */
export function syncPublicProfile(tx: Transaction, uid: string): void {
  const path = `${PUBLIC_PROFILES}/${uid}`;
  const profile = tx.get(`users/${uid}`);
  const current = tx.get(path);
  if (!profile) {
    if (current) tx.delete(path);
    return;
  }
  const next = publicProfileOf((p) => tx.get(p), uid, profile);
  if (!current || !sameValue(current, next)) tx.set(path, next);
}

function touchedAccounts(changes: DocChange[]): Set<string> {
  const uids = new Set<string>();
  for (const c of changes) {
    const m = PERSON.exec(c.path);
    if (m) uids.add(m[2]);
  }
  return uids;
}

/** Every account with a profile or a projection: those a full pass brings in step. */
export function accountsWithProfiles(store: DocumentStore): Set<string> {
  return new Set([
    ...store.query({ collection: 'users' }).map((d) => d.id),
    ...store.query({ collection: PUBLIC_PROFILES }).map((d) => d.id),
  ]);
}

/** Keeps every projection in step from now on, after bringing all of them in step once. */
export function startPublicProfiles(store: DocumentStore, log: (m: string) => void): () => void {
  const port = sqlitePort(store);
  let stopped = false;
  const syncAll = (uids: Iterable<string>) => {
    const all = [...uids];
    transactOnPort(port, (tx) => {
      for (const uid of all) syncPublicProfile(tx, uid);
    }).catch((error) => {
      if (!stopped)
        log(`[profiles] public profiles not brought in step: ${(error as Error)?.stack ?? error}`);
    });
  };
  syncAll(accountsWithProfiles(store));
  const unsubscribe = store.onCommit((changes) => {
    const uids = touchedAccounts(changes);
    if (uids.size > 0) syncAll(uids);
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** Removes an account's profile and its projection (the account itself is gone). */
export function removeProfile(tx: Transaction, uid: string): void {
  tx.delete(`users/${uid}`);
  tx.delete(`${PUBLIC_PROFILES}/${uid}`);
}
