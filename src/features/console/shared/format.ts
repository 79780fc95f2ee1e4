// The console's translated labels: roles, hints, scopes, countries, offices, error kinds and draft problems.
import { useMemo } from 'react';

import { getOffice, officeName, type TenancyOffice } from '@/cases/tenancy';
import { useI18n } from '@/i18n';
import type { ClaimRole, OfficeScope } from '@/session/claims';
import { displayRole, JOB_TITLE_MAX_LENGTH, type TitleDraftProblem } from '@/session/jobTitle';
import type { Tone } from '@/theme';

import type { ConsolePerson, DraftProblem } from './roster';
import type { ConsoleErrorKind } from './errorKind';

export type BadgeTone = Tone | 'primary';

/**
 * The Record type over ClaimRole makes a newly added role fail type checking until it has a tone
 * here.
 */
export const CLAIM_ROLE_TONES: Readonly<Record<ClaimRole, BadgeTone>> = {
  platform_admin: 'accent',
  org_admin: 'info',
  case_manager: 'success',
  volunteer: 'primary',
  beneficiary: 'neutral',
  donor: 'warning',
  support: 'neutral',
};

export interface ConsoleFormat {
  roleLabel(role: ClaimRole): string;
  roleHint(role: ClaimRole): string;
  personRole(person: ConsolePerson): { label: string; tone: BadgeTone };
  scopeLabel(scope: OfficeScope): string;
  countryLabel(code: string): string;
  officeLabel(office: TenancyOffice): string;
  officeList(ids: readonly string[]): string;
  errorMessage(kind: ConsoleErrorKind): string;
  draftMessage(problem: DraftProblem): string;
  /**
   * Null is excluded, so a caller must first establish that there is a problem before asking for
   * its text.
   */
  titleDraftMessage(problem: Exclude<TitleDraftProblem, null>): string;
}

export function useConsoleFormat(): ConsoleFormat {
  const { t, lang, formatNumber } = useI18n();
  // The same formatter object is returned until t, lang or formatNumber changes, so components may
  // use it as a dependency. Each function closes over the language of that moment and must not be
  // kept across a language change.
  return useMemo(() => {
    // Named outside the returned object because personRole needs it too, as officeList needs
    // officeLabel.
    const roleLabel = (role: ClaimRole) => t(`adminConsole.roles.${role}`);
    const officeLabel = (office: TenancyOffice) => officeName(office, lang);
    return {
      roleLabel,
      roleHint: (role) => t(`adminConsole.roleHints.${role}`),
      // Label and tone have separate sources. A job title takes the place of the role name in the
      // label, while the tone comes from the claims alone: a titled person without claims shows
      // the title in neutral.
      personRole: (person) => {
        const fallback = person.claims ? roleLabel(person.claims.role) : t('adminConsole.noClaims');
        return {
          label: person.jobTitle ? displayRole(person.jobTitle, lang, fallback) : fallback,
          tone: person.claims ? CLAIM_ROLE_TONES[person.claims.role] : 'neutral',
        };
      },
      scopeLabel: (scope) => t(`adminConsole.scope.${scope}`),
      countryLabel: (code) => t(`adminConsole.countries.${code}`),
      officeLabel,
      // Keeps the order and repeats of the ids and drops those without an office, so a list of
      // unknown ids gives empty text. Arabic names are joined with the Arabic comma.
      officeList: (ids) =>
        ids
          .map((id) => getOffice(id))
          .filter((o): o is TenancyOffice => o !== undefined)
          .map(officeLabel)
          .join(lang === 'ar' ? '\u060C ' : ', '),
      errorMessage: (kind) => t(`adminConsole.errors.${kind}`),
      draftMessage: (problem) => t(`adminConsole.draft.${problem}`),
      // The limit is passed for each problem, formatted as a number of the language, so the texts
      // need not hard-code it.
      titleDraftMessage: (problem) =>
        t(`adminConsole.titleDraft.${problem}`, { max: formatNumber(JOB_TITLE_MAX_LENGTH) }),
    } satisfies ConsoleFormat;
  }, [t, lang, formatNumber]);
}
