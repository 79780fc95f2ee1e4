/*
 * Checks how raw directory entries become the organisations offered at sign-up, and how a choice
 * among them is kept and stored. The parser cases feed single entries, and the list cases add
 * duplicates, sorting by language and ties. The last group works on parsed organisations and
 * covers the selected id and the profile fields.
 */
import {
  organisationName,
  parseSignupOrganisation,
  selectedOrganisationId,
  signupOrganisationFields,
  signupOrganisations,
  type SignupOrganisation,
} from './directory';

/**
 * Spread into an entry so that the case fails or passes on its name or id and not on its flags.
 */
const OPEN = { active: true, signupOpen: true };

describe('parseSignupOrganisation', () => {
  // The last column is the expected name, or null where the whole entry is refused. A bad Arabic
  // name falls back to the English one, but a missing or blank English name refuses the entry. Ids
  // are tried on both sides of the limit, 128 and 129 characters.
  it.each([
    [
      'an open entry',
      'relief-org',
      { ...OPEN, name: { en: 'Relief', ar: 'الإغاثة' } },
      { en: 'Relief', ar: 'الإغاثة' },
    ],
    [
      'blanks trimmed, no Arabic name',
      'r1',
      { ...OPEN, name: { en: '  Relief  ' } },
      { en: 'Relief', ar: 'Relief' },
    ],
    [
      'a blank Arabic name',
      'r1',
      { ...OPEN, name: { en: 'Relief', ar: '   ' } },
      { en: 'Relief', ar: 'Relief' },
    ],
    [
      'an Arabic name that is not text',
      'r1',
      { ...OPEN, name: { en: 'Relief', ar: 7 } },
      { en: 'Relief', ar: 'Relief' },
    ],
    [
      'an id of 128 allowed characters',
      'a'.repeat(128),
      { ...OPEN, name: { en: 'Long' } },
      { en: 'Long', ar: 'Long' },
    ],
    ['closed to sign-up', 'r1', { active: true, signupOpen: false, name: { en: 'Relief' } }, null],
    ['no sign-up flag', 'r1', { active: true, name: { en: 'Relief' } }, null],
    ['inactive', 'r1', { active: false, signupOpen: true, name: { en: 'Relief' } }, null],
    ['flags given as text', 'r1', { active: 'true', signupOpen: 'true', name: { en: 'Relief' } }, null],
    ['only an Arabic name', 'r1', { ...OPEN, name: { ar: 'الإغاثة' } }, null],
    ['a name that is a text', 'r1', { ...OPEN, name: 'Relief' }, null],
    ['a blank English name', 'r1', { ...OPEN, name: { en: '  ' } }, null],
    ['an id with a dot', 'relief.org', { ...OPEN, name: { en: 'Relief' } }, null],
    ['an id with a blank', 'relief org', { ...OPEN, name: { en: 'Relief' } }, null],
    ['an id of 129 characters', 'a'.repeat(129), { ...OPEN, name: { en: 'Long' } }, null],
    ['data that is a list', 'r1', [OPEN], null],
    ['no data', 'r1', undefined, null],
  ])('%s', (_name, id, data, name) => {
    const parsed = parseSignupOrganisation(id, data);
    expect(parsed).toEqual(name === null ? null : { id, name });
  });
});

describe('signupOrganisations', () => {
  // The closed entry would sort first in English if it were let through, and the second 'b' has a
  // different name so that a wrong pick would show.
  const rows = [
    { id: 'b', data: { ...OPEN, name: { en: 'Beta Aid', ar: 'ياء' } } },
    { id: 'closed', data: { active: true, signupOpen: false, name: { en: 'Aardvark' } } },
    { id: 'a', data: { ...OPEN, name: { en: 'Zeta Relief', ar: 'ألف' } } },
    { id: 'c', data: { ...OPEN, name: { en: 'Beta Relief' } } },
    { id: 'b', data: { ...OPEN, name: { en: 'Duplicate' } } },
    { id: 'd', data: { ...OPEN, name: { en: 'Alpha' } } },
  ];

  it('keeps the open entries once each, sorted by their English names', () => {
    // The names behind these ids are Alpha, Beta Aid, Beta Relief and Zeta Relief. 'Beta Aid'
    // shows that the first 'b' won over 'Duplicate'.
    expect(signupOrganisations(rows, 'en').map((o) => o.id)).toEqual(['d', 'b', 'c', 'a']);
  });

  it('sorts by the Arabic names with Arabic collation, falling back to the English name', () => {
    const offered = signupOrganisations(rows, 'ar');
    // Two entries have no Arabic name, so they appear under their English ones, which Arabic
    // collation places after the Arabic script.
    expect(offered.map((o) => organisationName(o, 'ar'))).toEqual(['ألف', 'ياء', 'Alpha', 'Beta Relief']);
  });

  it('keeps the order of arrival for equal names', () => {
    const same = [
      { id: 'x2', data: { ...OPEN, name: { en: 'Same' } } },
      { id: 'x1', data: { ...OPEN, name: { en: 'Same' } } },
    ];
    // 'x2' stays ahead of 'x1', so the id is not used to break ties.
    expect(signupOrganisations(same, 'en').map((o) => o.id)).toEqual(['x2', 'x1']);
  });

  it('offers nothing from a directory of closed or malformed entries', () => {
    // The second entry fails twice over: its id contains a blank and it has no name.
    expect(signupOrganisations([rows[1], { id: 'bad id', data: OPEN }], 'en')).toEqual([]);
  });
});

describe('selection and profile fields', () => {
  const one: SignupOrganisation = { id: 'one', name: { en: 'One', ar: 'واحد' } };
  const two: SignupOrganisation = { id: 'two', name: { en: 'Two', ar: 'اثنان' } };

  // A sole organisation is chosen without asking, even in place of a stale id. With two on offer a
  // stale id becomes the empty string, so the user has to choose again.
  it.each([
    ['a chosen id still offered', [one, two], 'two', 'two'],
    ['a chosen id no longer offered, two offered', [one, two], 'gone', ''],
    ['a chosen id no longer offered, one offered', [one], 'gone', 'one'],
    ['nothing chosen, one offered', [one], '', 'one'],
    ['nothing chosen, two offered', [one, two], '', ''],
    ['an empty list', [], 'gone', ''],
  ])('%s', (_name, offered, current, expected) => {
    // The casts are needed because the table mixes lists and strings, which widens the column
    // types.
    expect(selectedOrganisationId(offered as SignupOrganisation[], current as string)).toBe(expected);
  });

  it('stores the English name whatever the language', () => {
    expect(signupOrganisationFields(one)).toEqual({ organizationId: 'one', organizationName: 'One' });
  });
});
