// The host organisation of this deployment and its offices, validated once at load.
import { isRecord } from '../backend/model';

export type Language = 'en' | 'ar';

export interface LocalizedText {
  en: string;
  ar: string;
}

export interface TenancyHost {
  id: string;
  kind: 'host';
  name: LocalizedText;
  shortName: LocalizedText;
  /**
   * Earlier spellings that still count as the host. Entries may be blank and may repeat the host's
   * id; the parser checks only that they are texts.
   */
  legacyIds: string[];
}

export type OfficeType = 'field' | 'hq';
export type OfficeRiskLevel = 'standard' | 'high';

export interface TenancyOffice {
  /**
   * A lower-case slug that starts with the country code, such as 'ug-kampala' for UG, and is
   * unique within the catalogue.
   */
  id: string;
  country: string;
  site: string;
  name: LocalizedText;
  type: OfficeType;
  riskLevel: OfficeRiskLevel;
  timezone: string;
  defaultCurrency: string;
  /**
   * Need not be unique: the two UG offices below share one.
   */
  caseNumberPrefix: string;
  /**
   * Must be false when riskLevel is 'high'; the parser refuses the whole catalogue otherwise.
   */
  donorCaseView: boolean;
  active: boolean;
  /**
   * Kept trimmed and in lower case, so a text has to be brought to the same form before it is
   * compared with these. Nothing checks that two offices have different aliases.
   */
  locationAliases: string[];
}

export interface TenancyCatalogue {
  host: TenancyHost;
  offices: TenancyOffice[];
}

/**
 * An office in another country needs its code added here first. The error message lists these
 * codes in this order.
 */
export const ALLOWED_COUNTRY_CODES = ['SS', 'UG'] as const;
const OFFICE_TYPES: readonly OfficeType[] = ['field', 'hq'];
const RISK_LEVELS: readonly OfficeRiskLevel[] = ['standard', 'high'];
/**
 * Two lower-case letters, a hyphen, then at least one letter, digit or hyphen: 'ss-juba' fits,
 * while 'UG-gulu' and 'ug-' do not.
 */
const SLUG = /^[a-z]{2}-[a-z0-9-]+$/;
const ISO_4217 = /^[A-Z]{3}$/;

/**
 * Typed as unknown so that the data can be used only after the parser has checked it; a mistake in
 * an entry shows up when the module loads, not as a type error.
 */
const RAW_CATALOGUE: unknown = {
  host: {
    id: 'hvc',
    kind: 'host',
    name: { en: 'Humanitarian Volunteer Corps', ar: 'هيئة المتطوعين الإنسانية' },
    shortName: { en: 'HVC', ar: 'الهيئة' },
    legacyIds: ['hvc-uganda', 'HVC Uganda', ''],
  },
  offices: [
    {
      id: 'ss-juba',
      country: 'SS',
      site: 'Juba',
      name: { en: 'Juba Field Office', ar: 'المكتب الميداني في جوبا' },
      type: 'field',
      riskLevel: 'high',
      timezone: 'Africa/Juba',
      defaultCurrency: 'SSP',
      caseNumberPrefix: 'CRV-A',
      donorCaseView: false,
      active: true,
      locationAliases: ['juba', 'جوبا', 'juba town'],
    },
    {
      id: 'ss-yei',
      country: 'SS',
      site: 'Yei',
      name: { en: 'Yei Field Office', ar: 'المكتب الميداني في ياي' },
      type: 'field',
      riskLevel: 'high',
      timezone: 'Africa/Juba',
      defaultCurrency: 'SSP',
      caseNumberPrefix: 'CRV-B',
      donorCaseView: false,
      active: true,
      locationAliases: ['yei', 'ياي'],
    },
    {
      id: 'ug-adjumani',
      country: 'UG',
      site: 'Adjumani',
      name: { en: 'Adjumani Field Office', ar: 'المكتب الميداني في أدجوماني' },
      type: 'field',
      riskLevel: 'standard',
      timezone: 'Africa/Kampala',
      defaultCurrency: 'UGX',
      caseNumberPrefix: 'HVC-UG',
      donorCaseView: true,
      active: true,
      locationAliases: ['adjumani', 'أدجوماني', 'adjumani town'],
    },
    {
      id: 'ug-kampala',
      country: 'UG',
      site: 'Kampala',
      name: { en: 'Kampala Headquarters', ar: 'مقر كمبالا' },
      type: 'hq',
      riskLevel: 'standard',
      timezone: 'Africa/Kampala',
      defaultCurrency: 'UGX',
      caseNumberPrefix: 'HVC-UG',
      donorCaseView: true,
      active: true,
      locationAliases: ['kampala', 'كمبالا', 'kla'],
    },
  ],
};

/**
 * Puts the shared prefix before each message, so callers of the helpers below pass only the path
 * and the rule that was broken.
 */
class CatalogueError extends Error {
  constructor(rest: string) {
    super(`tenancy catalogue: ${rest}`);
    this.name = 'CatalogueError';
  }
}

type Raw = Record<string, unknown>;

const isMap = (v: unknown): v is Raw => isRecord(v);
const isBlank = (s: string) => s.trim() === '';

function mapAt(v: unknown, path: string): Raw {
  if (!isMap(v)) throw new CatalogueError(`${path} must be an object`);
  return v;
}

/**
 * Returns the text exactly as given. The trimming inside isBlank serves the test alone, so ' Gulu
 * ' passes with its spaces.
 */
function textAt(v: unknown, path: string): string {
  if (typeof v !== 'string') throw new CatalogueError(`${path} must be a string`);
  if (isBlank(v)) throw new CatalogueError(`${path} must not be empty`);
  return v;
}

function boolAt(v: unknown, path: string): boolean {
  if (typeof v !== 'boolean') throw new CatalogueError(`${path} must be a boolean`);
  return v;
}

/**
 * Matches with letter case, so 'ug' is refused where 'UG' is allowed. The cast is needed because
 * includes does not narrow the type, and the check above it makes the cast hold.
 */
function oneOf<T extends string>(v: unknown, allowed: readonly T[], path: string): T {
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) {
    throw new CatalogueError(`${path} must be one of ${allowed.join(', ')}`);
  }
  return v as T;
}

function localizedAt(v: unknown, path: string): LocalizedText {
  const m = mapAt(v, path);
  return { en: textAt(m.en, `${path}.en`), ar: textAt(m.ar, `${path}.ar`) };
}

function parseHost(v: unknown): TenancyHost {
  const host = mapAt(v, 'host');
  if (host.kind !== 'host') throw new CatalogueError('host.kind must be "host"');
  const id = textAt(host.id, 'host.id');
  const name = localizedAt(host.name, 'host.name');
  const shortName = localizedAt(host.shortName, 'host.shortName');
  if (!Array.isArray(host.legacyIds)) throw new CatalogueError('host.legacyIds must be an array');
  // Does not use textAt, because a blank entry is allowed here and textAt would refuse it.
  const legacyIds = host.legacyIds.map((item, i) => {
    if (typeof item !== 'string') throw new CatalogueError(`host.legacyIds[${i}] must be a string`);
    return item;
  });
  return { id, kind: 'host', name, shortName, legacyIds };
}

/**
 * The checks run one after another and the first failure throws, so their order decides which
 * message an office with several mistakes gives. The tests rely on parts of that order, such as
 * the slug coming before the currency.
 */
function parseOffice(v: unknown, path: string): TenancyOffice {
  const o = mapAt(v, path);
  const id = textAt(o.id, `${path}.id`);
  if (!SLUG.test(id)) throw new CatalogueError(`${path}.id "${id}" is not a slug`);
  const country = oneOf(o.country, ALLOWED_COUNTRY_CODES, `${path}.country`);
  // The hyphen is part of the comparison: country UG requires an id that starts with 'ug-', so
  // 'ss-gulu' is refused although it is a valid slug.
  if (!id.startsWith(`${country.toLowerCase()}-`)) {
    throw new CatalogueError(`${path}.id must start with its country code`);
  }
  const riskLevel = oneOf(o.riskLevel, RISK_LEVELS, `${path}.riskLevel`);
  const donorCaseView = boolAt(o.donorCaseView, `${path}.donorCaseView`);
  // A rule about two fields together, so it has to wait until both have been read and checked by
  // themselves.
  if (riskLevel === 'high' && donorCaseView) {
    throw new CatalogueError(`${path} is high-risk and must not allow donorCaseView`);
  }
  const defaultCurrency = textAt(o.defaultCurrency, `${path}.defaultCurrency`);
  if (!ISO_4217.test(defaultCurrency)) {
    throw new CatalogueError(`${path}.defaultCurrency must be ISO 4217`);
  }
  if (!Array.isArray(o.locationAliases)) {
    throw new CatalogueError(`${path}.locationAliases must be an array`);
  }
  const locationAliases = o.locationAliases.map((alias, i) => {
    if (typeof alias !== 'string') {
      throw new CatalogueError(`${path}.locationAliases[${i}] must be a string`);
    }
    // Compares the alias with its own normal form: ' gulu' and 'Gulu' both differ from 'gulu' and
    // are refused, not corrected. The empty text equals its own normal form, so it needs the
    // separate test.
    if (alias === '' || alias !== alias.trim().toLowerCase()) {
      throw new CatalogueError(`${path}.locationAliases must be trimmed lower-case`);
    }
    return alias;
  });
  const site = textAt(o.site, `${path}.site`);
  const name = localizedAt(o.name, `${path}.name`);
  const type = oneOf(o.type, OFFICE_TYPES, `${path}.type`);
  const timezone = textAt(o.timezone, `${path}.timezone`);
  const caseNumberPrefix = textAt(o.caseNumberPrefix, `${path}.caseNumberPrefix`);
  const active = boolAt(o.active, `${path}.active`);
  // Builds a new object from the checked values, which is how unknown keys in the input get
  // dropped.
  return {
    id,
    country,
    site,
    name,
    type,
    riskLevel,
    timezone,
    defaultCurrency,
    caseNumberPrefix,
    donorCaseView,
    active,
    locationAliases,
  };
}

/** Validates catalogue data; throws an error whose message begins "tenancy catalogue: ". */
export function parseTenancyCatalogue(data: unknown): TenancyCatalogue {
  const root = mapAt(data, 'root');
  const host = parseHost(root.host);
  if (!Array.isArray(root.offices) || root.offices.length === 0) {
    throw new CatalogueError('offices must be a non-empty array');
  }
  // The index becomes part of the path, so a mistake in the second office is reported under
  // 'offices[1]'.
  const offices = root.offices.map((o, i) => parseOffice(o, `offices[${i}]`));
  // A set keeps each id once, so two offices with the id 'ug-gulu' give a size of 1 against a
  // length of 2. This runs after every office has parsed, so a broken field is reported before a
  // duplicate.
  if (new Set(offices.map((o) => o.id)).size !== offices.length) {
    throw new CatalogueError('office ids must be unique');
  }
  return { host, offices };
}

/**
 * Runs while the module loads, so a bad catalogue makes the import itself throw. It has to stay
 * below the patterns, lists and error class above, which cannot be used before their declarations
 * have run.
 */
export const TENANCY: TenancyCatalogue = parseTenancyCatalogue(RAW_CATALOGUE);
export const HOST_ORG_ID: string = TENANCY.host.id;
/**
 * The same array as TENANCY.offices; readonly stops changes through this name in the type system
 * only and makes no copy.
 */
export const OFFICES: readonly TenancyOffice[] = TENANCY.offices;

/** Stamped on self-registered cases, pledges and news posts; one of the host's legacy ids. */
export const DEFAULT_ORG_ID = 'hvc-uganda';

/**
 * Takes any value, so an id from stored data can be passed without a check first. The match is
 * exact, and the active flag plays no part: an inactive office is found too.
 */
export function getOffice(id: unknown, catalogue: TenancyCatalogue = TENANCY): TenancyOffice | undefined {
  if (typeof id !== 'string') return undefined;
  return catalogue.offices.find((o) => o.id === id);
}

export function isOfficeId(id: unknown, catalogue: TenancyCatalogue = TENANCY): boolean {
  return getOffice(id, catalogue) !== undefined;
}

export function officeName(office: TenancyOffice, language: Language): string {
  return office.name[language];
}

export function officeNamesFor(
  ids: unknown,
  language: Language,
  catalogue: TenancyCatalogue = TENANCY,
): string[] {
  // Anything other than a list gives no names instead of an error.
  if (!Array.isArray(ids)) return [];
  const seen = new Set<string>();
  const names: string[] = [];
  for (const id of ids) {
    const office = getOffice(id, catalogue);
    // Skips ids that name no office, then repeats. Names follow the order of the ids given, so
    // ['ss-yei', 'nope', 'ss-juba', 'ss-yei'] gives Yei, then Juba.
    if (!office || seen.has(office.id)) continue;
    seen.add(office.id);
    names.push(officeName(office, language));
  }
  return names;
}

/** True when an organisation id means the host: blank after trimming, the host id or a legacy id. */
export function isHostOrgId(orgId: unknown, catalogue: TenancyCatalogue = TENANCY): boolean {
  // A missing id counts as the host, so records without an organisation belong to it. This has to
  // come before the type test, which would answer false for undefined and null.
  if (orgId === undefined || orgId === null) return true;
  if (typeof orgId !== 'string') return false;
  if (isBlank(orgId)) return true;
  // Only the blank test trims. Here the comparison is exact, so 'HVC Uganda' is the host and 'hvc
  // uganda' is another organisation.
  return orgId === catalogue.host.id || catalogue.host.legacyIds.includes(orgId);
}

/** The organisation whose office documents apply: the host for its own and legacy ids. */
export function resolveOrgId(orgId: unknown, catalogue: TenancyCatalogue = TENANCY): string {
  if (isHostOrgId(orgId, catalogue)) return catalogue.host.id;
  // Missing and blank ids were handled above, so a text that gets here is some other
  // organisation's id and is returned unchanged, without a check that it exists.
  return orgId as string;
}

/**
 * Every stored spelling of an organisation id: the host's own id and its legacy ids (blank included) for the host,
 * the id alone for any other. Staff queries filter with these so the backend can see they stay in one organisation.
 */
export function orgIdSpellings(orgId: unknown, catalogue: TenancyCatalogue = TENANCY): string[] {
  const resolved = resolveOrgId(orgId, catalogue);
  // Comparing the resolved id covers every way of naming the host at once, whether by null, a
  // blank, a legacy id or its own id.
  if (resolved !== catalogue.host.id) return [resolved];
  // The filter keeps the host's id from appearing twice when the legacy ids repeat it: ['hvc',
  // 'old-hvc'] gives 'hvc', 'old-hvc'. The built-in catalogue gives four spellings, with the
  // host's id first.
  return [catalogue.host.id, ...catalogue.host.legacyIds.filter((id) => id !== catalogue.host.id)];
}
