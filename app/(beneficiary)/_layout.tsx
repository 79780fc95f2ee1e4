/*
 * Guards the beneficiary group and renders its tabs inside, taking them from the lazily loaded
 * `portals` screens.
 */
import { lazyScreen } from '@/features/lazy';
import { RoleGuard } from '@/session/shell/RoleGuard';

const BeneficiaryTabs = lazyScreen((screens) => screens.portals.BeneficiaryTabs);

export default function BeneficiaryLayout() {
  return (
    <RoleGuard group="beneficiary">
      <BeneficiaryTabs />
    </RoleGuard>
  );
}
