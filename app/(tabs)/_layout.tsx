import { VolunteerTabs } from '@/features/registration';
import { RoleGuard } from '@/session/shell';

export default function TabLayout() {
  return (
    <RoleGuard group="volunteer">
      <VolunteerTabs />
    </RoleGuard>
  );
}
