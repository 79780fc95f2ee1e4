// A pending account as the approvals list shows it, and who may approve it.
import { ltr } from '@/i18n';
import { isSignUpRole } from '@/session/claims/roles';

import { toMillis } from '../shared/analytics';

export interface PendingUser {
  id: string;
  fullName: string;
  email: string;
  role: string;
  phone?: string;
  city?: string;
  country?: string;
  expoPushToken?: string;
  createdAt?: number;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function toPendingUser(id: string, data: Record<string, unknown>): PendingUser {
  const created = toMillis(data.createdAt, 0);
  const user: PendingUser = {
    id,
    fullName: text(data.fullName) ?? '',
    email: text(data.email) ?? '',
    role: text(data.role) ?? 'volunteer',
  };
  for (const key of ['phone', 'city', 'country', 'expoPushToken'] as const) {
    const value = text(data[key]);
    if (value !== undefined) user[key] = value;
  }
  if (created > 0) user.createdAt = created;
  return user;
}

/** An organisation's administrator may let in the roles one signs up for; staff and platform accounts need the platform. */
export function mayApprove(approverRole: unknown, targetRole: string): boolean {
  return approverRole === 'super_admin' || isSignUpRole(targetRole);
}

/** The phone, the place and the joined date, the empty ones left out. */
export function pendingMeta(user: PendingUser, joined: (ms: number) => string): string {
  const place = [user.city, user.country].filter(Boolean).join(', ');
  return [ltr(user.phone), place, user.createdAt ? joined(user.createdAt) : ''].filter(Boolean).join(' · ');
}
