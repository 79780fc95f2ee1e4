/*
 * Covers the catalogue parser with hand-built data, then the built-in catalogue and the functions
 * that read it. The builders return a valid office, host and whole catalogue, and each refusal
 * case overrides a part and expects the exact message. Since the parser stops at its first
 * problem, several cases also fix the order of its checks. The later groups pin the built-in
 * values and how ids are matched, so editing the catalogue means updating them as well.
 */
import {
  DEFAULT_ORG_ID,
  HOST_ORG_ID,
  OFFICES,
  TENANCY,
  getOffice,
  isHostOrgId,
  isOfficeId,
  officeNamesFor,
  orgIdSpellings,
  parseTenancyCatalogue,
  resolveOrgId,
} from './tenancy';

/**
 * The values depend on one another: the id starts with the country's code in lower case, and the
 * donor view is allowed only because the risk level is standard. Overriding one of them alone can
 * therefore trigger a rule about the pair.
 */
const office = (over: Record<string, unknown> = {}) => ({
  id: 'ug-gulu',
  country: 'UG',
  site: 'Gulu',
  name: { en: 'Gulu Office', ar: 'مكتب غولو' },
  type: 'field',
  riskLevel: 'standard',
  timezone: 'Africa/Kampala',
  defaultCurrency: 'UGX',
  caseNumberPrefix: 'HVC-UG',
  donorCaseView: true,
  active: true,
  locationAliases: ['gulu', 'غولو'],
  ...over,
});

/**
 * The blank legacy id is valid, since those entries are checked only for being texts, unlike the
 * host's own id.
 */
const host = (over: Record<string, unknown> = {}) => ({
  id: 'hvc',
  kind: 'host',
  name: { en: 'Host', ar: 'المضيف' },
  shortName: { en: 'H', ar: 'م' },
  legacyIds: ['hvc-uganda', ''],
  ...over,
});

const data = (over: Record<string, unknown> = {}) => ({ host: host(), offices: [office()], ...over });

describe('parseTenancyCatalogue', () => {
  it('accepts valid data, keeps texts as written and drops unknown keys', () => {
    const parsed = parseTenancyCatalogue(
      data({ offices: [office({ site: ' Gulu ', extra: 1 })], more: true }),
    );
    // Trimming is used only to test for blankness, so the spaces around the site are returned as
    // written.
    expect(parsed.offices[0].site).toBe(' Gulu ');
    expect(parsed.offices[0]).not.toHaveProperty('extra');
    expect(parsed).not.toHaveProperty('more');
    expect(parsed.host.legacyIds).toEqual(['hvc-uganda', '']);
  });

  // Each row gives the message after the common prefix. Some inputs break two rules and so pin
  // which comes first: a name of { ar: 1 } lacks en and has a wrong ar, and en is reported. In the
  // same way a blank office id is reported as empty before the slug pattern is tried.
  it.each<[string, unknown, string]>([
    ['null root', null, 'root must be an object'],
    ['list root', [], 'root must be an object'],
    ['host missing', { offices: [office()] }, 'host must be an object'],
    ['host kind', data({ host: host({ kind: 'org' }) }), 'host.kind must be "host"'],
    ['host id blank', data({ host: host({ id: '  ' }) }), 'host.id must not be empty'],
    ['host id number', data({ host: host({ id: 3 }) }), 'host.id must be a string'],
    ['host name ar', data({ host: host({ name: { en: 'x', ar: '' } }) }), 'host.name.ar must not be empty'],
    ['host name en first', data({ host: host({ name: { ar: 1 } }) }), 'host.name.en must be a string'],
    ['shortName not map', data({ host: host({ shortName: 'x' }) }), 'host.shortName must be an object'],
    ['legacyIds not list', data({ host: host({ legacyIds: 'x' }) }), 'host.legacyIds must be an array'],
    [
      'legacyIds item',
      data({ host: host({ legacyIds: ['a', 'b', 3] }) }),
      'host.legacyIds[2] must be a string',
    ],
    ['no offices', data({ offices: [] }), 'offices must be a non-empty array'],
    ['offices not list', data({ offices: {} }), 'offices must be a non-empty array'],
    ['office not map', data({ offices: [office(), 5] }), 'offices[1] must be an object'],
    [
      'capital in id',
      data({ offices: [office({ id: 'UG-gulu' })] }),
      'offices[0].id "UG-gulu" is not a slug',
    ],
    ['id blank', data({ offices: [office({ id: '' })] }), 'offices[0].id must not be empty'],
    [
      'unknown country',
      data({ offices: [office({ country: 'ug' })] }),
      'offices[0].country must be one of SS, UG',
    ],
    [
      'id without country',
      data({ offices: [office({ id: 'ss-gulu' })] }),
      'offices[0].id must start with its country code',
    ],
    [
      'risk level',
      data({ offices: [office({ riskLevel: 'low' })] }),
      'offices[0].riskLevel must be one of standard, high',
    ],
    [
      'donor view type',
      data({ offices: [office({ donorCaseView: 'no' })] }),
      'offices[0].donorCaseView must be a boolean',
    ],
    [
      'high risk with donor view',
      data({ offices: [office({ riskLevel: 'high', donorCaseView: true })] }),
      'offices[0] is high-risk and must not allow donorCaseView',
    ],
    [
      'lower-case currency',
      data({ offices: [office({ defaultCurrency: 'ugx' })] }),
      'offices[0].defaultCurrency must be ISO 4217',
    ],
    [
      'aliases not list',
      data({ offices: [office({ locationAliases: 'gulu' })] }),
      'offices[0].locationAliases must be an array',
    ],
    [
      'alias leading space',
      data({ offices: [office({ locationAliases: ['gulu', ' gulu'] })] }),
      'offices[0].locationAliases must be trimmed lower-case',
    ],
    [
      'alias empty',
      data({ offices: [office({ locationAliases: [''] })] }),
      'offices[0].locationAliases must be trimmed lower-case',
    ],
    [
      'alias upper',
      data({ offices: [office({ locationAliases: ['Gulu'] })] }),
      'offices[0].locationAliases must be trimmed lower-case',
    ],
    [
      'alias number',
      data({ offices: [office({ locationAliases: ['a', 2] })] }),
      'offices[0].locationAliases[1] must be a string',
    ],
    ['name ar', data({ offices: [office({ name: { en: 'x' } })] }), 'offices[0].name.ar must be a string'],
    ['type', data({ offices: [office({ type: 'branch' })] }), 'offices[0].type must be one of field, hq'],
    ['timezone', data({ offices: [office({ timezone: ' ' })] }), 'offices[0].timezone must not be empty'],
    [
      'prefix',
      data({ offices: [office({ caseNumberPrefix: null })] }),
      'offices[0].caseNumberPrefix must be a string',
    ],
    ['active', data({ offices: [office({ active: 1 })] }), 'offices[0].active must be a boolean'],
    ['duplicate ids', data({ offices: [office(), office()] }), 'office ids must be unique'],
  ])('refuses %s', (_label, input, rest) => {
    // Given a text, toThrow looks for it anywhere in the message, so the prefix and the path are
    // both checked.
    expect(() => parseTenancyCatalogue(input)).toThrow(`tenancy catalogue: ${rest}`);
  });

  it('checks each office fully before looking for duplicates', () => {
    // The first two offices share an id and the third has a bad active flag. The flag is reported
    // because the uniqueness test starts only after the whole list has been parsed.
    const input = data({ offices: [office(), office(), office({ id: 'ug-x', active: 'yes' })] });
    expect(() => parseTenancyCatalogue(input)).toThrow(
      'tenancy catalogue: offices[2].active must be a boolean',
    );
  });

  it('checks office fields in order: the slug before the currency', () => {
    // Both fields are wrong: 'Bad' has a capital and no hyphen, and 'x' is not three capitals.
    // Only the first one reached is reported.
    const input = data({ offices: [office({ id: 'Bad', defaultCurrency: 'x' })] });
    expect(() => parseTenancyCatalogue(input)).toThrow('is not a slug');
  });

  // Lower-casing leaves Arabic text unchanged, so the comparison with the alias's own lower-case
  // form holds.
  it('accepts an Arabic alias, which has no letter case', () => {
    expect(() =>
      parseTenancyCatalogue(data({ offices: [office({ locationAliases: ['غولو'] })] })),
    ).not.toThrow();
  });
});

describe('built-in catalogue', () => {
  it('names the host and the default organisation', () => {
    expect(HOST_ORG_ID).toBe('hvc');
    expect(DEFAULT_ORG_ID).toBe('hvc-uganda');
    // The order matters as well as the content, because orgIdSpellings returns the legacy ids in
    // this order.
    expect(TENANCY.host.legacyIds).toEqual(['hvc-uganda', 'HVC Uganda', '']);
  });

  it('holds two high-risk offices hidden from donors, then two standard ones shown to them', () => {
    expect(OFFICES).toHaveLength(4);
    // The last two offices share a case number prefix, so a prefix alone does not tell which
    // office it belongs to.
    expect(OFFICES.map((o) => [o.riskLevel, o.donorCaseView, o.caseNumberPrefix, o.active])).toEqual([
      ['high', false, 'CRV-A', true],
      ['high', false, 'CRV-B', true],
      ['standard', true, 'HVC-UG', true],
      ['standard', true, 'HVC-UG', true],
    ]);
    expect(OFFICES.map((o) => o.type)).toEqual(['field', 'field', 'field', 'hq']);
  });
});

describe('readers', () => {
  const [first, second] = OFFICES;

  it('finds offices by exact id only', () => {
    // toBe compares identity: the reader hands out the catalogue's own object, not a copy.
    expect(getOffice(first.id)).toBe(first);
    expect(getOffice(first.id.toUpperCase())).toBeUndefined();
    expect(getOffice('nope')).toBeUndefined();
    expect(getOffice(42)).toBeUndefined();
    expect(isOfficeId(second.id)).toBe(true);
    expect(isOfficeId(undefined)).toBe(false);
  });

  it('names known offices once each, in the order given', () => {
    // The unknown id is skipped and the repeated one adds nothing, so four ids give two names,
    // ordered by first appearance and not by the catalogue.
    expect(officeNamesFor([second.id, 'nope', first.id, second.id], 'en')).toEqual([
      second.name.en,
      first.name.en,
    ]);
    expect(officeNamesFor([first.id], 'ar')).toEqual([first.name.ar]);
    expect(officeNamesFor('x', 'en')).toEqual([]);
  });

  // Blank texts and a missing id count as the host. Legacy ids are compared with their letter
  // case, which is why 'HVC Uganda' matches and 'hvc uganda' does not.
  it.each([
    ['', true],
    ['   ', true],
    ['hvc-uganda', true],
    ['HVC Uganda', true],
    ['hvc', true],
    [undefined, true],
    ['hvc uganda', false],
    ['partner-org', false],
  ])('counts %p as the host: %p', (orgId, expected) => {
    expect(isHostOrgId(orgId)).toBe(expected);
    // An id that is not the host's comes back unchanged, even when no organisation of that name is
    // known here.
    expect(resolveOrgId(orgId)).toBe(expected ? 'hvc' : orgId);
  });

  it.each([['hvc'], ['hvc-uganda'], ['HVC Uganda'], [''], ['   '], [null], [undefined]])(
    'spells %p as every id the host answers to, blank included',
    (orgId) => {
      // The host's current id comes first, then the legacy ids, whichever spelling was passed in.
      expect(orgIdSpellings(orgId)).toEqual(['hvc', 'hvc-uganda', 'HVC Uganda', '']);
    },
  );

  it('spells any other organisation by its id alone, and the host once when it lists its own id', () => {
    expect(orgIdSpellings('relief-org')).toEqual(['relief-org']);
    // This catalogue repeats the host's id among its legacy ids, and the result must still hold it
    // once. The blank input counts as the host although no blank is listed here.
    const catalogue = { ...TENANCY, host: { ...TENANCY.host, legacyIds: ['hvc', 'old-hvc'] } };
    expect(orgIdSpellings(' ', catalogue)).toEqual(['hvc', 'old-hvc']);
  });
});
