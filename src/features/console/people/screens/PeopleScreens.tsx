// The people list as the console stack, the super-admin group and the support group each show it.
import { useI18n } from '@/i18n';
import { useTabRootBack } from '@/session/shell';

import { ConsoleGate, type BackControl } from '../../shared/ConsoleGate';
import { PeopleList } from '../components/PeopleList';

function GatedPeople({ back }: { back: BackControl }) {
  const { t } = useI18n();
  return (
    <ConsoleGate title={t('adminConsole.people.title')} back={back}>
      {(authority) => <PeopleList back={back} authority={authority} />}
    </ConsoleGate>
  );
}

export function ConsolePeopleScreen() {
  return <GatedPeople back />;
}

export function UsersManagementScreen() {
  return <GatedPeople back={useTabRootBack('superadmin')} />;
}

export function SupportPeopleScreen() {
  return <GatedPeople back={useTabRootBack('support')} />;
}
