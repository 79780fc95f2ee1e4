import { SuperAdminTabs } from '@/features/console';
import { RoleGuard } from '@/session/shell';

export default function SuperAdminLayout() {
  return (
    <RoleGuard group="superadmin">
      <SuperAdminTabs />
    </RoleGuard>
  );
}
