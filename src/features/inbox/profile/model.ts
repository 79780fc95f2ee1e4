// The profile's figures, badges and contact form as pure rules.
import { isStaffRole } from '@/session/claims/roles';
import type { Tone } from '@/theme';
import type { IconName } from '@/ui';

export interface SummaryMetric {
  key: string;
  label: string;
  count: number;
  tone?: Tone;
}

/** While loading every figure shows as a placeholder; afterwards only those with something to say. */
export function visibleMetrics(metrics: readonly SummaryMetric[], loading: boolean): SummaryMetric[] {
  if (loading) return [...metrics];
  return metrics.filter((m) => typeof m.count === 'number' && Number.isFinite(m.count) && m.count > 0);
}

export type SummaryKind = 'volunteer' | 'staff' | 'donor' | 'beneficiary' | null;

export function summaryKind(role: unknown): SummaryKind {
  if (role === 'volunteer') return 'volunteer';
  if (isStaffRole(role)) return 'staff';
  if (role === 'donor' || role === 'beneficiary') return role;
  return null;
}

function count(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The volunteer's figures, from the profile alone. */
export function volunteerMetrics(
  profile: { casesCount?: unknown; points?: unknown; badges?: unknown },
  t: (key: string) => string,
): SummaryMetric[] {
  return [
    { key: 'cases', label: t('profile.stats.cases'), count: count(profile.casesCount) },
    { key: 'points', label: t('profile.stats.points'), count: count(profile.points), tone: 'accent' },
    {
      key: 'badges',
      label: t('profile.stats.badges'),
      count: Array.isArray(profile.badges) ? profile.badges.length : 0,
    },
  ];
}

export const ROLE_ICONS: Readonly<Record<string, IconName>> = Object.freeze({
  super_admin: 'shield-checkmark-outline',
  admin: 'shield-outline',
  volunteer: 'hand-left-outline',
  beneficiary: 'people-outline',
  donor: 'heart-outline',
  support: 'help-buoy-outline',
});

export const BADGE_LOOK: Readonly<Record<string, { icon: IconName; tone: Tone }>> = Object.freeze({
  first_step: { icon: 'star', tone: 'accent' },
  rising_star: { icon: 'ribbon', tone: 'info' },
  champion: { icon: 'flash', tone: 'success' },
  legend: { icon: 'trophy', tone: 'danger' },
});

/** City and country, leaving out the empty ones. */
export function placeLine(profile: { city?: unknown; country?: unknown }, separator: string): string {
  return [profile.city, profile.country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(separator);
}

// A type, not an interface: the hosted SDK's update data needs the implicit index signature only types carry.
export type ContactForm = {
  phone: string;
  country: string;
  city: string;
};

export function contactFormOf(profile: Record<string, unknown> | null | undefined): ContactForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { phone: text(profile?.phone), country: text(profile?.country), city: text(profile?.city) };
}

/** Changed when a trimmed field differs from what is stored, compared as stored. */
export function contactFormChanged(form: ContactForm, stored: ContactForm): boolean {
  return (['phone', 'country', 'city'] as const).some((f) => form[f].trim() !== stored[f]);
}

export function trimmedContact(form: ContactForm): ContactForm {
  return { phone: form.phone.trim(), country: form.country.trim(), city: form.city.trim() };
}
