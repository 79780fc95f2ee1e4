/*
 * Pins the choice lists and the lookup that turns a stored value into an id, a catalogue key and
 * finally a label. The cases run from the lists themselves, through matching within a group, to
 * the text shown when nothing matches.
 */
import { ENUM_GROUPS, enumId, enumLabelKey, enumLabeller, normalizeEnumValue } from './enums';

describe('enumerations', () => {
  it('hold 74 entries over twelve groups in order', () => {
    expect(Object.keys(ENUM_GROUPS)).toEqual([
      'caseType',
      'need',
      'housing',
      'marital',
      'education',
      'employment',
      'water',
      'gender',
      'consentGiver',
      'postCategory',
      'role',
      'severity',
    ]);
    // 15 case types, 12 needs, 7 housing, 5 marital, 5 education, 4 employment, 6 water, 2
    // genders, 3 consent givers, 4 post categories, 6 roles and 5 severities make 74, so adding or
    // dropping an entry must change this number too.
    expect(Object.values(ENUM_GROUPS).reduce((n, list) => n + list.length, 0)).toBe(74);
    expect(ENUM_GROUPS.role.map((r) => r.id)).toEqual([
      'super_admin',
      'admin',
      'volunteer',
      'donor',
      'beneficiary',
      'support',
    ]);
  });

  // The group decides the answer: 'Health' is health as a case type but medical as a need. Arabic
  // text survives normalising yet matches no listed form, so it reads as null.
  it.each<[keyof typeof ENUM_GROUPS, string | number | null | undefined, string | null]>([
    ['caseType', 'Health', 'health'],
    ['caseType', 'Medical', 'health'],
    ['caseType', 'Health / Medical', 'health'],
    ['need', 'Health', 'medical'],
    ['caseType', 'gbv / sexual violence', 'gbv'],
    ['caseType', 'GBV', 'gbv'],
    ['caseType', 'WASH', 'wash'],
    ['need', 'WASH', 'water'],
    ['caseType', 'Other', 'misc'],
    ['caseType', 'misc', 'misc'],
    ['housing', 'Collective Centre', 'collectiveCenter'],
    ['severity', 4, 'serious'],
    ['severity', 9, null],
    ['role', 'super_admin', 'super_admin'],
    ['caseType', 'حماية', null],
    ['caseType', null, null],
    ['caseType', undefined, null],
  ])('%s %p reads as %p', (group, value, expected) => {
    expect(enumId(group, value)).toBe(expected);
  });

  it('normalises to lower-case letters, digits and Arabic', () => {
    expect(normalizeEnumValue(' NFI (Non-Food Items) ')).toBe('nfinonfooditems');
    expect(normalizeEnumValue('حماية الطفل')).toBe('حمايةالطفل');
  });

  it('labels through the catalogue key, showing unknown values as typed and missing ones as nothing', () => {
    const label = enumLabeller((key) => `<${key}>`);
    expect(enumLabelKey('need', 'Cash')).toBe('enums.need.cash');
    expect(label('need', 'Cash')).toBe('<enums.need.cash>');
    expect(label('severity', 9)).toBe('9');
    expect(label('caseType', '')).toBe('');
    expect(label('caseType', null)).toBe('');
  });
});
