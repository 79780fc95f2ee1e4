/*
 * Lists one office's staff in sections by role, from people the caller has already loaded.
 * `officeStaff` forms the groups, and the sections draw them through one shared row. The viewer's
 * authority is handed down to the rows, where it decides whether a person can be opened.
 */
import { router } from 'expo-router';

import { ltr, useI18n } from '@/i18n';
import type { ConsoleAuthority } from '@/session/consoleAuthority';
import { ListItem, ListSection } from '@/ui';

import { officeStaff, type ConsolePerson } from '../../shared/roster';
import { useConsoleFormat } from '../../shared/format';

interface Props {
  /**
   * The people of the viewer's whole scope, not yet narrowed to this office.
   */
  people: ConsolePerson[];
  officeId: string;
  authority: ConsoleAuthority;
}

/** The office's staff by role: coordinators, volunteers (each said when there are none) and the others. */
export function OfficeStaff({ people, officeId, authority }: Props) {
  const { t } = useI18n();
  const staff = officeStaff(people, officeId);
  const row = (p: ConsolePerson) => <StaffRow key={p.uid} person={p} authority={authority} />;
  return (
    <>
      <ListSection title={t('adminConsole.office.coordinators')}>
        {staff.coordinators.length > 0 ? (
          staff.coordinators.map(row)
        ) : (
          <NoStaff title={t('adminConsole.office.noCoordinators')} />
        )}
      </ListSection>
      <ListSection title={t('adminConsole.office.volunteers')}>
        {staff.volunteers.length > 0 ? (
          staff.volunteers.map(row)
        ) : (
          <NoStaff title={t('adminConsole.office.noVolunteers')} />
        )}
      </ListSection>
      {staff.others.length > 0 && (
        <ListSection title={t('adminConsole.office.others')}>{staff.others.map(row)}</ListSection>
      )}
    </>
  );
}

function NoStaff({ title }: { title: string }) {
  return <ListItem icon="people-outline" iconTone="neutral" title={title} />;
}

function StaffRow({ person: p, authority }: { person: ConsolePerson; authority: ConsoleAuthority }) {
  const format = useConsoleFormat();
  // The role is shown only where it adds to the section title: for a job title, or for claims with
  // a role other than the two named. A volunteer without a job title shows the email instead, or
  // no subtitle when there is none.
  const roleShown =
    p.jobTitle !== null || (p.claims !== null && !['case_manager', 'volunteer'].includes(p.claims.role));
  // Without console power the row gets no press handler, so the person is named but cannot be
  // opened.
  return (
    <ListItem
      icon="person-outline"
      iconTone="neutral"
      title={p.fullName}
      subtitle={roleShown ? format.personRole(p).label : p.email ? ltr(p.email) : undefined}
      onPress={
        authority.kind === 'none'
          ? undefined
          : () => router.push({ pathname: '/console/people/[uid]', params: { uid: p.uid } })
      }
    />
  );
}
