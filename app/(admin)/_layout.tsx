import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const AdminTabs = lazyScreen((screens) => screens.admin.AdminTabs);

export default function AdminLayout() {
  return (
    <RoleGuard group="admin">
      <AdminTabs />
    </RoleGuard>
  );
}
