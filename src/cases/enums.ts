// The closed lists of choices that records store by value, and how a stored value finds its
// label id. Matching ignores case, spaces and punctuation.
import type { AccountRole } from '../session/claims/roles';

/**
 * `value` is the text a record stores, `id` the last part of the label key, and `aliases` further
 * spellings accepted on reading.
 */
export interface EnumEntry {
  value: string;
  id: string;
  aliases?: readonly string[];
}

/**
 * Without aliases the property is left out altogether, which is why readers of an entry must allow
 * for undefined.
 */
const e = (value: string, id: string, ...aliases: string[]): EnumEntry =>
  aliases.length > 0 ? { value, id, aliases } : { value, id };
const same = (...ids: string[]): EnumEntry[] => ids.map((id) => e(id, id));

/**
 * Within a group, no two entries should share a normalised form, because the lookup gives such a
 * form to the entry listed first.
 */
export const CASE_TYPES: readonly EnumEntry[] = [
  e('Protection', 'protection'),
  e('GBV / Sexual Violence', 'gbv', 'GBV'),
  e('Child Protection', 'childProtection'),
  e('Food Assistance', 'food', 'Food'),
  e('NFI (Non-Food Items)', 'nfi', 'NFI'),
  e('Shelter', 'shelter'),
  e('Health / Medical', 'health', 'Health', 'Medical'),
  e('Mental Health / PSS', 'mentalHealth', 'Mental Health', 'PSS'),
  e('WASH', 'wash'),
  e('Education', 'education'),
  e('Livelihoods', 'livelihoods', 'Livelihood'),
  e('Legal Aid', 'legalAid'),
  e('Documentation', 'documentation'),
  e('Resettlement', 'resettlement'),
  e('Other', 'misc'),
];

/**
 * Some aliases here are case types under another id: 'WASH' leads to water and 'Health' to
 * medical. An id found in one group must therefore not be used in another.
 */
export const NEEDS: readonly EnumEntry[] = [
  e('Food', 'food'),
  e('Medical Care', 'medical', 'Medical', 'Health'),
  e('Shelter', 'shelter'),
  e('Water / Sanitation', 'water', 'Water', 'WASH'),
  e('Clothing / NFI', 'clothing', 'Clothing', 'NFI'),
  e('Cash Assistance', 'cash', 'Cash'),
  e('Psychosocial Support', 'psychosocial', 'PSS'),
  e('Legal Aid', 'legalAid'),
  e('Education', 'education'),
  e('Livelihood Support', 'livelihood', 'Livelihood', 'Livelihoods'),
  e('Child Care', 'childCare'),
  e('Other', 'misc'),
];

export const HOUSING: readonly EnumEntry[] = [
  e('Formal Housing', 'formal'),
  e('Informal Settlement', 'informal'),
  e('Host Family', 'hostFamily'),
  e('Collective Center', 'collectiveCenter', 'Collective Centre'),
  e('Open Air', 'openAir'),
  e('Transit / Emergency', 'transit'),
  e('Other', 'misc'),
];

export const MARITAL: readonly EnumEntry[] = [
  e('Single', 'single'),
  e('Married', 'married'),
  e('Widowed', 'widowed'),
  e('Divorced', 'divorced'),
  e('Separated', 'separated'),
];

export const EDUCATION: readonly EnumEntry[] = [
  e('None', 'none'),
  e('Primary', 'primary'),
  e('Secondary', 'secondary'),
  e('Tertiary / Vocational', 'tertiary', 'Vocational'),
  e('University', 'university'),
];

export const EMPLOYMENT: readonly EnumEntry[] = [
  e('Unemployed', 'unemployed'),
  e('Informal / Casual', 'informal'),
  e('Formal Employment', 'formal'),
  e('Self-Employed', 'selfEmployed'),
];

export const WATER_SOURCES: readonly EnumEntry[] = [
  e('Borehole / Well', 'borehole'),
  e('River / Stream', 'river'),
  e('Water Truck', 'truck'),
  e('Tap / Piped', 'tap'),
  e('Rainwater', 'rainwater'),
  e('Other', 'misc'),
];

/**
 * In these lists the stored value and the id are the same word, so renaming an id would also
 * change what counts as the stored value.
 */
export const GENDERS: readonly EnumEntry[] = same('male', 'female');
export const CONSENT_GIVERS: readonly EnumEntry[] = same('self', 'guardian', 'caregiver');
export const POST_CATEGORIES: readonly EnumEntry[] = same('news', 'report', 'alert', 'update');
// The order the role choices are offered in (donors before beneficiaries), not the order roles are declared in.
const ROLE_CHOICES: readonly AccountRole[] = [
  'super_admin',
  'admin',
  'volunteer',
  'donor',
  'beneficiary',
  'support',
];
export const ROLES: readonly EnumEntry[] = same(...ROLE_CHOICES);

/**
 * Values are digit strings, while callers may pass numbers; enumId turns the number into text
 * first, so 4 and '4' both find serious.
 */
export const SEVERITIES: readonly EnumEntry[] = [
  e('1', 'low'),
  e('2', 'belowAverage'),
  e('3', 'moderate'),
  e('4', 'serious'),
  e('5', 'critical'),
];

/**
 * The property names become the middle part of the label keys, so renaming one moves its labels in
 * the catalogue. `satisfies` checks the lists while keeping the exact names, from which EnumGroup
 * is derived.
 */
export const ENUM_GROUPS = {
  caseType: CASE_TYPES,
  need: NEEDS,
  housing: HOUSING,
  marital: MARITAL,
  education: EDUCATION,
  employment: EMPLOYMENT,
  water: WATER_SOURCES,
  gender: GENDERS,
  consentGiver: CONSENT_GIVERS,
  postCategory: POST_CATEGORIES,
  role: ROLES,
  severity: SEVERITIES,
} as const satisfies Record<string, readonly EnumEntry[]>;

export type EnumGroup = keyof typeof ENUM_GROUPS;

/** Lower case, keeping only a-z, 0-9 and the Arabic block. */
export function normalizeEnumValue(text: string): string {
  // Lowering the case must come first, since the pattern would otherwise strip capitals. 'GBV /
  // Sexual Violence' becomes 'gbvsexualviolence'; accented Latin letters are dropped, not reduced
  // to their base letter.
  return text.toLowerCase().replace(/[^a-z0-9\u0600-\u06FF]/g, '');
}

/**
 * One index per group, built on its first lookup and kept for the life of the module, so a list
 * changed after that would not be noticed.
 */
const indexes = new Map<EnumGroup, Map<string, string>>();

function indexOf(group: EnumGroup): Map<string, string> {
  let index = indexes.get(group);
  if (!index) {
    index = new Map();
    for (const entry of ENUM_GROUPS[group]) {
      // The id is indexed beside the value, so a record holding 'misc' resolves just like one
      // holding 'Other'.
      for (const form of [entry.value, entry.id, ...(entry.aliases ?? [])]) {
        const key = normalizeEnumValue(form);
        // The first entry to claim a form keeps it. Repeats within one entry are common and
        // harmless: 'Shelter' and 'shelter' normalise to the same key.
        if (!index.has(key)) index.set(key, entry.id);
      }
    }
    indexes.set(group, index);
  }
  return index;
}

export function enumId(group: EnumGroup, value: string | number | null | undefined): string | null {
  // Tested against null and undefined rather than for falsiness, so a 0 still goes through the
  // lookup.
  if (value === null || value === undefined) return null;
  return indexOf(group).get(normalizeEnumValue(String(value))) ?? null;
}

/**
 * Null means the value is missing or not in the group; enumLabeller relies on it to choose between
 * translating and showing the raw value.
 */
export function enumLabelKey(group: EnumGroup, value: string | number | null | undefined): string | null {
  const id = enumId(group, value);
  return id === null ? null : `enums.${group}.${id}`;
}

/** A labelling function over a translator; the hook binds it to the current language. */
export function enumLabeller(
  t: (key: string) => string,
): (group: EnumGroup, value: string | number | null | undefined) => string {
  return (group, value) => {
    if (value === null || value === undefined || value === '') return '';
    const key = enumLabelKey(group, value);
    // An unknown value is shown as it was stored instead of being hidden: severity 9 gives '9',
    // while severity 4 asks the translator for enums.severity.serious.
    return key === null ? String(value) : t(key);
  };
}
