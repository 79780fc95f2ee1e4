/*
 * Pins the exact wording and order of the shared summary. Each test turns raw case fields into a
 * case, builds the text with the real catalogue and formatters, and splits it back into lines to
 * compare. The cases run from a full record to an empty one, then to an unknown status with a zero
 * coordinate, and last to Arabic.
 */
import { buildShareText } from './shareText';
import { FULL_CASE, detail, toolsFor } from './testing/fixtures';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The footer patterns leave out the time of
 * day, which would depend on the machine's time zone.
 */
const NOW = Date.UTC(2026, 11, 28, 10, 5);
const share = (data: Record<string, unknown>, lang: 'en' | 'ar' = 'en') =>
  buildShareText(detail(data), { ...toolsFor(lang), now: NOW }).split('\n');

const SEPARATOR = '─'.repeat(24);

describe('the share text', () => {
  it('lists a full case line by line', () => {
    const lines = share(FULL_CASE);
    // Comparing the whole array fixes the order and the number of lines too. The phone is expected
    // between U+2066 and U+2069, the marks that keep it left to right inside Arabic text.
    expect(lines).toEqual([
      'HVC-2026-0042',
      'Status: Submitted',
      'Priority: Urgent',
      expect.stringMatching(/^Date: 1 December 2026$/),
      SEPARATOR,
      'Beneficiary',
      'Name: Amina Hassan',
      'Phone: \u2066+256700000001\u2069',
      'Nationality: South Sudanese',
      'UNHCR ID: UG-123',
      'Age / gender: 34 / Female',
      'Case type: Protection',
      SEPARATOR,
      'Location',
      'Uganda › Kampala › Cluster B',
      'Settlement: Nakivale',
      'Landmark: Water point 4',
      'GPS: 0.34760, 32.58250',
      SEPARATOR,
      'Household',
      'Household size: 5 (children under 5: 2, 5–17: 0)',
      'Water source: Borehole / Well',
      SEPARATOR,
      expect.stringMatching(/^Needs: Food, Shelter/),
      'Notes: Arrived.',
      SEPARATOR,
      'Volunteer: Grace',
      SEPARATOR,
      expect.stringMatching(/^Shared from Corvanta — 28 Dec 2026/),
    ]);
  });

  it('puts "—" and 0 for what an empty case lacks, and leaves out the number, place and GPS lines', () => {
    const lines = share({});
    // An empty case number is dropped, which moves the status up to the first line.
    expect(lines[0]).toBe('Status: Submitted');
    expect(lines).toEqual(
      expect.arrayContaining([
        'Name: —',
        'Phone: —',
        'Age / gender: — / —',
        'Case type: —',
        'Settlement: —',
        'Household size: — (children under 5: 0, 5–17: 0)',
        'Water source: —',
        'Needs: —',
        'Notes: —',
        'Volunteer: —',
      ]),
    );
    expect(lines.filter((l) => l.startsWith('GPS'))).toEqual([]);
    // The settlement directly after the heading proves that the empty place line was removed and
    // not left blank.
    expect(lines[lines.indexOf('Location') + 1]).toBe('Settlement: —');
  });

  it('shows a status outside the catalogue as stored and keeps latitude 0', () => {
    // The spread is shallow, so this `location` replaces the whole stored one. Latitude 0 is falsy
    // and would vanish under a plain truthiness check.
    const lines = share({ ...FULL_CASE, status: 'legacy_state', location: { gps: { lat: 0, lng: 12 } } });
    expect(lines).toContain('Status: legacy_state');
    expect(lines).toContain('GPS: 0.00000, 12.00000');
  });

  it('follows the user’s language', () => {
    const lines = share(FULL_CASE, 'ar');
    expect(lines).toContain('الاسم: Amina Hassan');
    expect(lines).toContain('حجم الأسرة: 5 (أطفال دون 5: 2، من 5 إلى 17: 0)');
    expect(lines.at(-1)).toMatch(/^تمت المشاركة من كورفانتا — /);
  });
});
