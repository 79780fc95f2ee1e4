/*
 * Wraps the superadmin tabs in a `RoleGuard` for that group, taking them from the lazily loaded
 * `console` screens.
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const SuperAdminLayoutTabs = lazyScreen((screens) => screens.console.SuperAdminLayoutTabs);

export default function SuperAdminLayout() {
  return (
    <RoleGuard group="superadmin">
      <SuperAdminLayoutTabs />
    </RoleGuard>
  );
}
