/*
 * Pins the layout and limits of case numbers by feeding the generator fixed clock, year and random
 * readings, so a whole number can be compared literally. The last case uses the shared generator
 * on the real clock, and so checks only the form and that two numbers differ.
 */
import { createCaseNumberGenerator, generateCaseNumber } from './caseNumber';

const fixed = (now: number, year = 2025, random = 0) => ({
  now: () => now,
  year: () => year,
  random: () => random,
});

describe('case numbers', () => {
  it('writes prefix, year, base-36 time, sequence and random part', () => {
    // 0.9999 * 1296 floors to 1295, which is ZZ, the highest random part; the sequence is raised
    // before use, so the first number carries 001.
    const next = createCaseNumberGenerator(fixed(Date.UTC(2025, 0, 1), 2025, 0.9999));
    const number = next();
    expect(number).toBe('HVC-UG-2025-M5D4RUO0001ZZ');
    expect(number).toHaveLength(25);
  });

  it('differs by sequence within one millisecond and wraps after ZZZ', () => {
    const next = createCaseNumberGenerator(fixed(1));
    const seen = new Set<string>();
    let last = '';
    // 46656 is 36 cubed, so the last pass brings the counter back to 000.
    for (let i = 0; i < 46656; i++) {
      last = next();
      seen.add(last);
    }
    expect(seen.size).toBe(46656);
    expect(last.slice(-5, -2)).toBe('000');
    expect(next().slice(-5, -2)).toBe('001');
  });

  it('takes the year and the time from separate readings', () => {
    // A device ahead of UTC can already be in 2026 at this instant.
    const next = createCaseNumberGenerator(fixed(Date.UTC(2025, 11, 31, 23, 30), 2026));
    expect(next().startsWith('HVC-UG-2026-')).toBe(true);
  });

  it('grows the time part to nine characters from 2059-05-25 17:38:27.456 UTC', () => {
    const edge = 36 ** 8;
    expect(new Date(edge).toISOString()).toBe('2059-05-25T17:38:27.456Z');
    expect(createCaseNumberGenerator(fixed(edge - 1, 2059))()).toHaveLength(25);
    expect(createCaseNumberGenerator(fixed(edge, 2059))()).toHaveLength(26);
  });

  it('the shared generator gives distinct numbers in the documented form', () => {
    const a = generateCaseNumber();
    const b = generateCaseNumber();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^HVC-UG-\d{4}-[0-9A-Z]{8,}[0-9A-Z]{3}[0-9A-Z]{2}$/);
  });
});
