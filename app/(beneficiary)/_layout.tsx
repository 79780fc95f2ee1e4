import { BeneficiaryTabs } from '@/features/portals';
import { RoleGuard } from '@/session/shell';

export default function BeneficiaryLayout() {
  return (
    <RoleGuard group="beneficiary">
      <BeneficiaryTabs />
    </RoleGuard>
  );
}
