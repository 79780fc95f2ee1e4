/*
 * Pins that one bad field makes `parseClaimsRecord` return null for the whole document, and that a
 * valid one yields a separate record.
 */
import { parseClaimsRecord } from './record';
import { claimsDoc } from './testing';

describe('parseClaimsRecord', () => {
  it.each([
    ['fractional cv', { cv: 2.5 }],
    ['negative cv', { cv: -1 }],
    ['text cv', { cv: '2' }],
    ['empty orgId', { orgId: '' }],
    ['office list with a number', { officeIds: ['ug-kampala', 3] }],
    ['unknown role', { role: 'owner' }],
    ['unknown status', { status: 'deleted' }],
  ])('refuses %s', (_name, extra) => {
    // `extra` is spread last over a valid document, so the null can come only from the overridden
    // field.
    expect(parseClaimsRecord({ ...claimsDoc('volunteer', 'hvc'), ...extra })).toBeNull();
  });

  it('keeps a valid record with a copy of its offices', () => {
    const data = { ...claimsDoc('volunteer', 'hvc', ['ug-kampala']), extra: true };
    const record = parseClaimsRecord(data);
    expect(record).toEqual({
      orgId: 'hvc',
      officeIds: ['ug-kampala'],
      role: 'volunteer',
      status: 'active',
      cv: 1,
    });
    // `toEqual` would also pass for a shared array, so identity is checked apart.
    expect(record!.officeIds).not.toBe(data.officeIds);
  });
});
