/*
 * Pins down the HTML text of the case report: escaping, badge colours, placeholders for empty
 * values, optional sections, the position and the Arabic version. Each test changes parts of
 * FULL_CASE, builds the page through report with a fixed clock, and then searches the string
 * directly or reads a single box with boxValue. No browser or DOM is involved, so the expectations
 * depend on the exact markup.
 */
import { FULL_CASE, detail } from '../detail/testing/fixtures';
import { buildCaseReportHtml, escapeHtml, priorityColour } from './html';

/**
 * Months count from zero in Date.UTC, so 11 is December. A fixed moment keeps the output the same
 * on each run.
 */
const NOW = Date.UTC(2026, 11, 28, 10);
const report = (data: Record<string, unknown>, lang: 'en' | 'ar' = 'en') =>
  buildCaseReportHtml(detail(data), lang, NOW);

/** The value printed in the box whose label is `label`. */
function boxValue(html: string, label: string): string | null {
  // The label must be given as it stands in the HTML, already escaped, as in 'Children (&lt;5 /
  // 5-17)'. A missing box gives null, which tests can tell from a box that prints a dash.
  const at = html.indexOf(`<div class="label">${label}</div>`);
  if (at < 0) return null;
  // Searching from the label onwards keeps an earlier box from matching. The lazy group ends at
  // the first pair of closing divs, so a value with such a pair inside it would be cut short.
  const m = /<div class="value">([\s\S]*?)<\/div><\/div>/.exec(html.slice(at));
  return m ? m[1] : null;
}

describe('the case report', () => {
  it('escapes every text it places, the title included', () => {
    // Each character is escaped exactly once: escaping the ampersand after the others would turn
    // &lt; into &amp;lt;.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    const html = report({
      ...FULL_CASE,
      caseNumber: '</title><script>alert(1)</script>',
      beneficiary: { fullName: '<img src=x onerror=alert(1)>', age: '41' },
      notes: [{ text: '<b>n</b>', by: '"Q"', at: NOW }],
    });
    // Absence alone would also pass if the text were dropped, so the checks below look for the
    // escaped form as well.
    expect(html).not.toMatch(/<script|<img|<b>n/);
    expect(html).toContain('<title>&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;</title>');
    expect(boxValue(html, 'Full Name')).toBe('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;b&gt;n&lt;/b&gt;');
    // An age that an older writer stored as text prints as a number would.
    expect(boxValue(html, 'Age / Gender')).toBe('41 / —');
  });

  // 'constructor' and 'toString' are names that plain objects inherit. A bare lookup in an object
  // table would find a function there, so these rows prove that such priorities fall back to the
  // routine colour.
  it.each([
    ['emergency', '#EA4335'],
    ['urgent', '#FBBC04'],
    ['high', '#FF9900'],
    ['routine', '#34A853'],
    ['anything', '#34A853'],
    ['constructor', '#34A853'],
    ['toString', '#34A853'],
  ])('colours the %s priority %s and prints it in capitals', (priority, colour) => {
    expect(priorityColour(priority)).toBe(colour);
    expect(report({ ...FULL_CASE, priority })).toContain(
      `background:${colour}">${priority.toUpperCase()}</span>`,
    );
  });

  it('prints "—" for empty values, zero counts for the household and the severity out of 5', () => {
    // Zero is read in two ways: an age or family size of 0 prints as a dash, while child counts
    // that are missing print as 0.
    const html = report({
      ...FULL_CASE,
      beneficiary: { fullName: '', age: 0, gender: 'male' },
      household: { totalSize: 0 },
      assessment: { situationSeverity: 4 },
    });
    expect(boxValue(html, 'Full Name')).toBe('—');
    expect(boxValue(html, 'Age / Gender')).toBe('— / male');
    expect(boxValue(html, 'Family Size')).toBe('—');
    expect(boxValue(html, 'Children (&lt;5 / 5-17)')).toBe('0 / 0');
    expect(boxValue(html, 'Severity Level')).toBe('4/5');
    expect(boxValue(html, 'Immediate Needs')).toBe('—');
    expect(boxValue(html, 'Additional Assessment Notes')).toBe('—');
  });

  it('leaves out the household, interventions, notes, companion and assignee when there are none', () => {
    // The new beneficiary replaces the fixture's whole object, name and companion included. A
    // companion's phone without a name must not bring the companion back.
    const html = report({ ...FULL_CASE, household: undefined, beneficiary: { companionPhone: '+1' } });
    for (const absent of [
      'Household &amp; Housing',
      'Interventions &amp; Actions',
      'Administrative Case Notes',
      'Companion',
      'Currently Assigned',
    ])
      expect(html).not.toContain(absent);
    // The beneficiary is left as in the fixture here, which is where the companion's name comes
    // from.
    const full = report({
      ...FULL_CASE,
      interventions: [{ type: 'Food parcel', date: '2026-12-02' }],
      notes: [{ text: 'Seen', by: 'Ann', at: NOW }],
      assignedTo: { uid: 'v', name: 'Peter', assignedAt: 1 },
    });
    expect(full).toContain('<tr><td>2026-12-02</td><td><b>Food parcel</b></td><td>—</td><td>—</td></tr>');
    expect(boxValue(full, 'Currently Assigned Follow-up Volunteer')).toBe('Peter');
    expect(boxValue(full, 'Companion Name')).toBe('Joseph');
  });

  // The pair 0, 0 is a real position and must print, which a truthiness test would prevent.
  // Numeric strings are accepted, but null has to be refused explicitly, since Number(null) is 0.
  it.each([
    [{ lat: 1.5, lng: 2.25 }, '1.500000, 2.250000'],
    [{ lat: 0, lng: 0 }, '0.000000, 0.000000'],
    [{ lat: '0.5', lng: '1' }, '0.500000, 1.000000'],
    [{ lat: 'north', lng: 1 }, null],
    [{ lat: null, lng: 1 }, null],
    [{}, null],
  ])('prints the position %j only when both coordinates are numbers', (gps, printed) => {
    // A null expectation means that the whole box is absent, not that it is empty.
    expect(boxValue(report({ ...FULL_CASE, location: { city: 'Kampala', gps } }), 'GPS Coordinates')).toBe(
      printed,
    );
  });

  it('writes an Arabic report right to left with Arabic labels, status and month, Latin digits', () => {
    // The priority badge keeps its English code in capitals even in Arabic, unlike the status
    // beside it.
    const html = report({ ...FULL_CASE, status: 'verified', priority: 'routine' }, 'ar');
    expect(html).toContain('<html dir="rtl" lang="ar">');
    expect(html).toContain("font-family:'Cairo', sans-serif");
    expect(html).toContain('>تم التحقق</span>');
    expect(html).toContain('>ROUTINE</span>');
    expect(boxValue(html, 'الاسم الكامل')).toBe('Amina Hassan');
    // Anchored at both ends, so a time or any other text around the date fails the test.
    expect(boxValue(html, 'تاريخ التسجيل الميداني')).toMatch(/^1 ديسمبر 2026$/);
  });

  // Two of these are inherited object names again, this time for the table of status labels.
  it.each(['on_hold', 'constructor', 'hasOwnProperty'])(
    'prints the status %s, without a report label, as its code',
    (status) => {
      expect(report({ ...FULL_CASE, status })).toContain(`background:#1A73E8">${status}</span>`);
    },
  );
});
