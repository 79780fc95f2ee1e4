/*
 * Puts the donor tabs, a lazily loaded `portals` screen, behind a `RoleGuard` for "donor".
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const DonorTabs = lazyScreen((screens) => screens.portals.DonorTabs);

export default function DonorLayout() {
  return (
    <RoleGuard group="donor">
      <DonorTabs />
    </RoleGuard>
  );
}
