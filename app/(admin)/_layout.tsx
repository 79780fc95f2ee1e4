import { AdminLayoutTabs } from '@/features/admin';
import { RoleGuard } from '@/session/shell';

export default function AdminLayout() {
  return (
    <RoleGuard group="admin">
      <AdminLayoutTabs />
    </RoleGuard>
  );
}
