/*
 * Wraps the admin group's tabs, picked from the lazily loaded screens, in a `RoleGuard` for
 * "admin".
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const AdminLayoutTabs = lazyScreen((screens) => screens.admin.AdminLayoutTabs);

export default function AdminLayout() {
  return (
    <RoleGuard group="admin">
      <AdminLayoutTabs />
    </RoleGuard>
  );
}
