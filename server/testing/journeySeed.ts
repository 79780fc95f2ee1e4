// What the sign-up check needs on a fresh backend: an organisation open for sign-ups and an active platform
// administrator (it watches every pending account, which only platform authority may list unfiltered).
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';

export const JOURNEY_ORG_ID = 'relief-org';

export function seedSignupCheck(
  backend: OpenedBackend,
  admin: { email: string; password: string },
): { adminUid: string } {
  const account =
    backend.auth.getUserByEmail(admin.email) ?? backend.auth.createUser(admin.email, admin.password);
  backend.store.transact((tx) => {
    tx.set(`orgDirectory/${JOURNEY_ORG_ID}`, {
      name: { en: 'Relief Org', ar: 'منظمة الإغاثة' },
      active: true,
      signupOpen: true,
    });
    tx.set(`users/${account.uid}`, {
      uid: account.uid,
      email: account.email,
      fullName: 'Administrator',
      role: 'super_admin',
      status: 'active',
      organizationId: JOURNEY_ORG_ID,
      points: 0,
      badges: [],
      casesCount: 0,
      language: 'en',
      createdAt: sentinels.serverTimestamp(),
    });
  });
  return { adminUid: account.uid };
}
