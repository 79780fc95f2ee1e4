import { useCallback } from 'react';

import { useI18n, type I18nValue } from '@/i18n';

import { relativeTime } from '../time';

/** The age label of a time: just now, minutes, hours, else the short date. */
export function relativeTimeLabel(
  i18n: Pick<I18nValue, 't' | 'formatDate'>,
  then: number,
  now: number,
): string {
  const age = relativeTime(then, now);
  switch (age.unit) {
    case 'now':
      return i18n.t('notifications.justNow');
    case 'minutes':
      return i18n.t('notifications.minutesAgo', { count: age.count });
    case 'hours':
      return i18n.t('notifications.hoursAgo', { count: age.count });
    default:
      return i18n.formatDate(then, 'dateShort');
  }
}

/** A labeller bound to the current language; worked out when drawn, with no timer of its own. */
export function useRelativeTimeLabel(): (then: number) => string {
  const { t, formatDate } = useI18n();
  return useCallback(
    (then: number) => relativeTimeLabel({ t, formatDate }, then, Date.now()),
    [t, formatDate],
  );
}
