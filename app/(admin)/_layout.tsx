import { AdminTabs } from '@/features/admin';
import { RoleGuard } from '@/session/shell';

export default function AdminLayout() {
  return (
    <RoleGuard group="admin">
      <AdminTabs />
    </RoleGuard>
  );
}
