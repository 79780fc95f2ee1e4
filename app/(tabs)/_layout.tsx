import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const VolunteerTabs = lazyScreen((screens) => screens.registration.VolunteerTabs);

export default function TabLayout() {
  return (
    <RoleGuard group="volunteer">
      <VolunteerTabs />
    </RoleGuard>
  );
}
