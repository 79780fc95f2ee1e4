/*
 * Guards this folder's routes for the "volunteer" group, although the folder is named `(tabs)`,
 * and renders lazily loaded tabs.
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const TabLayoutTabs = lazyScreen((screens) => screens.registration.TabLayoutTabs);

export default function TabLayout() {
  return (
    <RoleGuard group="volunteer">
      <TabLayoutTabs />
    </RoleGuard>
  );
}
