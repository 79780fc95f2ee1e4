// The wording of roles, statuses and ages on the admin and console screens, in the current language.
import { useMemo } from 'react';

import { useI18n } from '@/i18n';
import { isStatusKey, STATUS_TONES } from '@/ui';
import type { BadgeTone } from '@/ui/Badge';

import { relativeTime } from './analytics';

/**
 * The list is the one source of role names: `RoleKey` is derived from it, so a role added here
 * stops `ROLE_TONES` compiling until it has a tone. It also needs an `admin.roles.` text, because
 * `roleLabel` builds that key from the name.
 */
export const ROLE_KEYS = [
  'super_admin',
  'admin',
  'volunteer',
  'donor',
  'beneficiary',
  'supervisor',
  'reviewer',
  'monitor',
] as const;
export type RoleKey = (typeof ROLE_KEYS)[number];

export const ROLE_TONES: Readonly<Record<RoleKey, BadgeTone>> = Object.freeze({
  super_admin: 'accent',
  admin: 'info',
  volunteer: 'primary',
  donor: 'warning',
  beneficiary: 'neutral',
  supervisor: 'info',
  reviewer: 'neutral',
  monitor: 'neutral',
});

export function isRoleKey(value: unknown): value is RoleKey {
  // The cast widens the tuple to plain strings, since `includes` on the literal tuple would accept
  // nothing but a `RoleKey` as its argument.
  return typeof value === 'string' && (ROLE_KEYS as readonly string[]).includes(value);
}

export interface AdminFormat {
  roleLabel: (role: string) => string;
  statusLabel: (status: string) => string;
  statusTone: (status: string) => BadgeTone;
  timeAgo: (at: number, now?: number) => string;
  daysAgo: (days: number) => string;
  /** A live list's subtitle: nothing while it loads, its "none" text when empty, else its count. */
  listSubtitle: (screen: 'approvals' | 'sos', count: number | null) => string | undefined;
}

/**
 * Fallback wording for a role or status outside the known keys: "field_lead" is shown as "field
 * lead", untranslated.
 */
const spaced = (text: string) => text.replace(/_/g, ' ');

export function useAdminFormat(): AdminFormat {
  const { t, formatDate } = useI18n();
  // The formatter object keeps its identity until `t` or `formatDate` changes, so it can stand in
  // a dependency list.
  return useMemo(
    () => ({
      roleLabel: (role) => (isRoleKey(role) ? t(`admin.roles.${role}`) : spaced(role)),
      statusLabel: (status) => (isStatusKey(status) ? t(`status.${status}`) : spaced(status)),
      statusTone: (status) => (isStatusKey(status) ? STATUS_TONES[status].tone : 'neutral'),
      // The default clock is read on each call. A screen that passes its own ticking `now` gets
      // ages that agree with its other time checks.
      timeAgo: (at, now = Date.now()) => {
        const age = relativeTime(at, now);
        if (age.unit === 'now') return t('admin.common.justNow');
        if (age.unit === 'minutes') return t('admin.common.minutesAgo', { count: age.value });
        if (age.unit === 'hours') return t('admin.common.hoursAgo', { count: age.value });
        return formatDate(at, 'dateShort');
      },
      daysAgo: (days) => {
        // Zero and negative counts both read as today. Whole days are expected: 1 is yesterday, 2
        // goes to the counted text.
        if (days <= 0) return t('admin.common.today');
        if (days === 1) return t('admin.common.yesterday');
        return t('admin.common.daysAgo', { count: days });
      },
      listSubtitle: (screen, count) =>
        count === null
          ? undefined
          : count === 0
            ? t(`admin.${screen}.none`)
            : t(`admin.${screen}.subtitle`, { count }),
    }),
    [t, formatDate],
  );
}
