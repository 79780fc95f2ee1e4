/*
 * Renders the support group's tabs inside its `RoleGuard`; the tabs are a lazily loaded `console`
 * screen.
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const SupportTabs = lazyScreen((screens) => screens.console.SupportTabs);

export default function SupportLayout() {
  return (
    <RoleGuard group="support">
      <SupportTabs />
    </RoleGuard>
  );
}
