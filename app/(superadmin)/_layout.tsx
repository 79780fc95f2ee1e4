import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const SuperAdminTabs = lazyScreen((screens) => screens.console.SuperAdminTabs);

export default function SuperAdminLayout() {
  return (
    <RoleGuard group="superadmin">
      <SuperAdminTabs />
    </RoleGuard>
  );
}
