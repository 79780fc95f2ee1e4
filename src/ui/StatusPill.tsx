/*
 * Turns a status key into a dotted badge with a translated label. One table decides the tone and
 * emphasis, its keys form the `StatusKey` type, and the same table backs the runtime check.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';

import { Badge, type BadgeEmphasis, type BadgeTone } from './Badge';

/** Tone and emphasis of every status the app displays: case statuses, account statuses, priorities. */
export const STATUS_TONES = Object.freeze({
  draft: { tone: 'neutral' },
  submitted: { tone: 'info' },
  under_review: { tone: 'warning' },
  verified: { tone: 'success' },
  matched: { tone: 'primary' },
  assisted: { tone: 'success' },
  follow_up: { tone: 'warning' },
  stable: { tone: 'success' },
  closed: { tone: 'neutral' },
  rejected: { tone: 'danger' },
  on_hold: { tone: 'warning' },
  merged: { tone: 'neutral' },
  pending: { tone: 'warning' },
  active: { tone: 'success' },
  suspended: { tone: 'danger' },
  emergency: { tone: 'danger', emphasis: 'solid' },
  urgent: { tone: 'warning', emphasis: 'solid' },
  high: { tone: 'accent' },
  routine: { tone: 'neutral' },
} as const satisfies Record<string, { tone: BadgeTone; emphasis?: BadgeEmphasis }>);

/**
 * Derived from the table, so adding a row there extends the type. The label is looked up as
 * `status.` plus the key, so a new row needs that translation too.
 */
export type StatusKey = keyof typeof STATUS_TONES;

export function isStatusKey(value: unknown): value is StatusKey {
  // Checks own properties only, so inherited names such as "toString" are not taken for a status.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TONES, value);
}

export interface StatusPillProps {
  status: StatusKey;
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
}

export function StatusPill({ status, size = 'md', style }: StatusPillProps) {
  const { t } = useI18n();
  // Callers check with isStatusKey first; anything else is drawn as a neutral pill with its own text.
  const row: { tone: BadgeTone; emphasis?: BadgeEmphasis } = isStatusKey(status)
    ? STATUS_TONES[status]
    : { tone: 'neutral' };
  // An unknown "archived" is shown as "archived", while null or undefined gives an empty label
  // instead of the word "null" or "undefined".
  const label = isStatusKey(status) ? t(`status.${status}`) : String(status ?? '');
  return (
    <Badge label={label} tone={row.tone} emphasis={row.emphasis ?? 'soft'} dot size={size} style={style} />
  );
}
