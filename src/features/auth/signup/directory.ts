// The organisations a new account may join, from the public sign-up directory.
import { ID_PATTERN, isRecord } from '@/backend/model';
import type { Language } from '@/i18n';

export const ORG_DIRECTORY_TIMEOUT_MS = 12000;
/** Directory ids follow the backend's document id rule. */
export const ORG_ID_PATTERN = ID_PATTERN;

/** A directory document as the app reads it; other fields are ignored. */
export interface OrgDirectoryDoc {
  name?: { en?: unknown; ar?: unknown };
  active?: unknown;
  signupOpen?: unknown;
}

export interface OrgDirectoryRow {
  id: string;
  data: unknown;
}

export interface SignupOrganisation {
  id: string;
  name: { en: string; ar: string };
}

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function parseSignupOrganisation(id: string, data: unknown): SignupOrganisation | null {
  if (!ORG_ID_PATTERN.test(id)) return null;
  const doc = asRecord(data);
  if (doc.active !== true || doc.signupOpen !== true) return null;
  const name = asRecord(doc.name);
  const en = trimmedText(name.en);
  if (en === '') return null;
  const ar = trimmedText(name.ar);
  return { id, name: { en, ar: ar === '' ? en : ar } };
}

/** Offered organisations: well-formed and open, each id once (the first), sorted by name in `lang`. */
export function signupOrganisations(rows: readonly OrgDirectoryRow[], lang: Language): SignupOrganisation[] {
  const seen = new Set<string>();
  const offered: SignupOrganisation[] = [];
  for (const row of rows) {
    if (seen.has(row.id)) continue;
    const organisation = parseSignupOrganisation(row.id, row.data);
    if (!organisation) continue;
    seen.add(row.id);
    offered.push(organisation);
  }
  const collator = new Intl.Collator(lang === 'ar' ? 'ar' : 'en');
  // Array sort is stable, so equal names keep their order of arrival.
  return offered.sort((a, b) => collator.compare(a.name[lang], b.name[lang]));
}

export function selectedOrganisationId(
  organisations: readonly SignupOrganisation[],
  current: string,
): string {
  if (current !== '' && organisations.some((o) => o.id === current)) return current;
  return organisations.length === 1 ? organisations[0].id : '';
}

export function organisationName(organisation: SignupOrganisation, lang: Language): string {
  return organisation.name[lang];
}

/** The two organisation fields of a new profile; the English name is stored whatever the language. */
export function signupOrganisationFields(organisation: SignupOrganisation): {
  organizationId: string;
  organizationName: string;
} {
  return { organizationId: organisation.id, organizationName: organisation.name.en };
}
