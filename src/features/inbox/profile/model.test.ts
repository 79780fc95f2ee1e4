/*
 * Checks the pure profile helpers with plain objects and no rendering. The tables cover which
 * roles get a summary, which figures survive filtering, how a place is joined and when an edited
 * contact form counts as changed.
 */
import {
  contactFormChanged,
  contactFormOf,
  placeLine,
  summaryKind,
  visibleMetrics,
  volunteerMetrics,
  type SummaryMetric,
} from './model';

/**
 * Stands in for translation by returning the last part of the key.
 */
const t = (key: string) => key.split('.').pop() as string;

describe('role summaries', () => {
  // A known role without a summary and an undefined role both give null.
  it.each([
    ['volunteer', 'volunteer'],
    ['admin', 'staff'],
    ['super_admin', 'staff'],
    ['donor', 'donor'],
    ['beneficiary', 'beneficiary'],
    ['support', null],
    ['field_agent', null],
    [undefined, null],
  ])('%p has the %p summary', (role, kind) => {
    expect(summaryKind(role)).toBe(kind);
  });

  // Zeros are dropped, and so are wrongly typed values: points "40" and badges "x" leave only the
  // cases. Badges count by list length.
  it.each([
    [{}, []],
    [{ casesCount: 0, points: 0, badges: [] }, []],
    [
      { casesCount: 3, points: 0, badges: ['first_step'] },
      [
        ['cases', 3],
        ['badges', 1],
      ],
    ],
    [{ casesCount: 12, points: '40', badges: 'x' }, [['cases', 12]]],
    [
      { casesCount: 12, points: 40, badges: ['a', 'b'] },
      [
        ['cases', 12],
        ['points', 40],
        ['badges', 2],
      ],
    ],
  ])('a volunteer profile %j shows %j', (profile, shown) => {
    const visible = visibleMetrics(volunteerMetrics(profile, t), false);
    expect(visible.map((m) => [m.key, m.count])).toEqual(shown);
  });

  // With loading true even NaN and Infinity stay; afterwards only the finite count above zero
  // remains.
  it('keeps every figure while loading and drops non-finite or empty ones after', () => {
    const metrics: SummaryMetric[] = [
      { key: 'a', label: 'A', count: 0 },
      { key: 'b', label: 'B', count: Number.NaN },
      { key: 'c', label: 'C', count: Infinity },
      { key: 'd', label: 'D', count: 2, tone: 'danger' },
    ];
    expect(visibleMetrics(metrics, true)).toEqual(metrics);
    expect(visibleMetrics(metrics, false).map((m) => m.key)).toEqual(['d']);
    // The result is a new array even when nothing is filtered out.
    expect(visibleMetrics(metrics, true)).not.toBe(metrics);
  });
});

describe('place line', () => {
  // A blank city counts as absent, so no separator is left in front of the country.
  it.each([
    [{ city: 'El Fasher', country: 'Sudan' }, 'El Fasher, Sudan'],
    [{ city: 'El Fasher' }, 'El Fasher'],
    [{ city: ' ', country: 'Sudan' }, 'Sudan'],
    [{}, ''],
  ])('%j reads %p', (profile, line) => {
    expect(placeLine(profile, ', ')).toBe(line);
  });
});

describe('contact form', () => {
  // The stored city keeps its surrounding blanks, which the rows below rely on.
  const stored = contactFormOf({ phone: '+249 912', country: 'Sudan', city: ' Kassala ' });
  // The edited form is trimmed and the stored one is not: "Kassala" differs from " Kassala ", so
  // even the first, untouched row counts as changed.
  it.each([
    [{ phone: '+249 912', country: 'Sudan', city: ' Kassala ' }, true],
    [{ phone: ' +249 912 ', country: 'Sudan ', city: 'Kassala' }, true],
    [{ phone: '', country: 'Sudan', city: ' Kassala ' }, true],
  ])('%j changed: %p', (form, changed) => {
    expect(contactFormChanged(form, stored)).toBe(changed);
  });

  // With a stored value free of outer blanks, trimming the form brings back equality, so added
  // spaces alone are no change. A null profile yields three empty strings.
  it('counts blanks added around an untrimmed-free stored value as no change', () => {
    const clean = contactFormOf({ phone: '+249 912', country: 'Sudan', city: 'Kassala' });
    expect(contactFormChanged({ phone: ' +249 912 ', country: 'Sudan  ', city: ' Kassala' }, clean)).toBe(
      false,
    );
    expect(contactFormOf(null)).toEqual({ phone: '', country: '', city: '' });
  });
});
