// The plain-text summary of a case that any user of the case screen can share.
import { ltr } from '@/i18n';

import { gpsOf, statusLabel, type CaseDetailData, type RowTools } from './model';

/**
 * The formatter and the current time are passed in, so the text depends on its arguments alone and
 * a test can fix the clock.
 */
export interface ShareTools extends RowTools {
  formatDate: (value: number, style: 'date' | 'dateTime') => string;
  isStatusKey: (value: string) => boolean;
  now: number;
}

const DASH = '—';
const SEPARATOR = '─'.repeat(24);

/**
 * Anything but a non-empty string becomes the dash, numbers included: 7 gives "—".
 */
const orDash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : DASH);

/**
 * Zero counts as a real value and is kept, while NaN, infinities and numeric strings fall back.
 * The fallback may be of another type, as with the dash for an unknown household size.
 */
const numberOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Every possible line is listed in its fixed order, and a line that should not appear is given as
 * an empty string for the last step to remove.
 */
export function buildShareText(c: CaseDetailData, tools: ShareTools): string {
  const { t, enumLabel } = tools;
  const b = c.beneficiary;
  const l = c.location;
  const h = c.household;
  // Tested as an object and not by its numbers, so a point on the equator still gets its line.
  const gps = gpsOf(c);
  const age = numberOr(b.age, 0);
  // Anything but an array counts as no needs. Empty labels go before the join, so no separator is
  // left hanging, and an empty result prints as the dash.
  const needs = (Array.isArray(c.assessment.immediateNeeds) ? c.assessment.immediateNeeds : [])
    .map((n) => enumLabel('need', n))
    .filter((n) => n !== '')
    .join(t('cases.card.separator'));
  // Missing parts close up: with no city, "Uganda" and "Cluster B" give "Uganda › Cluster B". With
  // none of the three the line is empty and is dropped.
  const place = [l.country, l.city, l.cluster].filter((p) => typeof p === 'string' && p !== '').join(' › ');
  const lines = [
    c.caseNumber,
    t('caseDetail.shareText.status', { value: statusLabel(t, tools.isStatusKey, c.status) }),
    t('caseDetail.shareText.priority', { value: statusLabel(t, tools.isStatusKey, c.priority) }),
    t('caseDetail.shareText.date', { value: tools.formatDate(c.createdAt, 'date') }),
    SEPARATOR,
    t('caseDetail.shareText.beneficiary'),
    t('caseDetail.shareText.name', { value: orDash(b.fullName) }),
    t('caseDetail.shareText.phone', { value: b.phone ? ltr(String(b.phone)) : DASH }),
    t('caseDetail.shareText.nationality', { value: orDash(b.nationality) }),
    t('caseDetail.shareText.unhcrId', { value: orDash(b.unhcrId) }),
    t('caseDetail.shareText.ageGender', {
      // Plain digits, not a locale number: an age is read out as typed.
      age: age !== 0 ? String(age) : DASH,
      gender: orDash(enumLabel('gender', b.gender)),
    }),
    t('caseDetail.shareText.caseType', { value: orDash(enumLabel('caseType', b.caseType)) }),
    SEPARATOR,
    t('caseDetail.shareText.location'),
    place,
    t('caseDetail.shareText.settlement', { value: orDash(l.settlement) }),
    t('caseDetail.shareText.landmark', { value: orDash(l.nearestLandmark) }),
    gps ? `GPS: ${gps.lat.toFixed(5)}, ${gps.lng.toFixed(5)}` : '',
    SEPARATOR,
    t('caseDetail.shareText.household'),
    t('caseDetail.shareText.family', {
      total: numberOr(h.totalSize, DASH),
      under5: numberOr(h.childrenUnder5, 0),
      older: numberOr(h.children5to17, 0),
    }),
    t('caseDetail.shareText.water', { value: orDash(enumLabel('water', h.waterSource)) }),
    SEPARATOR,
    t('caseDetail.shareText.needs', { value: needs || DASH }),
    t('caseDetail.shareText.notes', { value: orDash(c.assessment.additionalNotes) }),
    SEPARATOR,
    t('caseDetail.shareText.volunteer', { value: orDash(c.volunteer.name) }),
    SEPARATOR,
    t('caseDetail.shareText.footer', { date: tools.formatDate(tools.now, 'dateTime') }),
  ];
  // Only the case number, the place and the GPS line count on this filter. Fields with a label
  // carry a dash or 0 instead, so they stay.
  return lines.filter((line) => line !== '').join('\n');
}
