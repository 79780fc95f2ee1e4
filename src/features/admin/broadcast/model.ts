// The audiences and kinds of a broadcast, and what its result tells the sender.
import type { IconName } from '@/ui';

export const BROADCAST_AUDIENCES: readonly { key: string; icon: IconName }[] = [
  { key: 'all', icon: 'people-circle-outline' },
  { key: 'volunteer', icon: 'person-outline' },
  { key: 'admin', icon: 'shield-outline' },
  { key: 'donor', icon: 'heart-outline' },
  { key: 'beneficiary', icon: 'home-outline' },
];

export const BROADCAST_TYPES = ['alert', 'reminder', 'case_update', 'default'] as const;

export const TITLE_MAX = 100;
export const BODY_MAX = 500;

export const canSend = (title: string, body: string) => title.trim() !== '' && body.trim() !== '';

/**
 * The organisation a broadcast is held to: the sender's own. Only the platform administrator may send without
 * one (to every organisation); anyone else without an organisation has no audience (undefined).
 */
export function broadcastScope(
  profile: { role?: unknown; organizationId?: unknown } | null,
): string | null | undefined {
  const org =
    typeof profile?.organizationId === 'string' && profile.organizationId !== ''
      ? profile.organizationId
      : null;
  if (org) return org;
  return profile?.role === 'super_admin' ? null : undefined;
}

export type BroadcastOutcome =
  | { kind: 'toast'; tone: 'success' | 'warning'; key: string; params: Record<string, number> }
  | { kind: 'banner'; key: string };

export function broadcastOutcome({ sent, failed }: { sent: number; failed: number }): BroadcastOutcome {
  if (sent === 0) return { kind: 'banner', key: 'admin.broadcast.noRecipients' };
  if (failed > 0)
    return {
      kind: 'toast',
      tone: 'warning',
      key: 'admin.broadcast.sentWithFailures',
      params: { sent, failed },
    };
  return { kind: 'toast', tone: 'success', key: 'admin.broadcast.sent', params: { count: sent } };
}
