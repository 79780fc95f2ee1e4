import { DonorTabs } from '@/features/portals';
import { RoleGuard } from '@/session/shell';

export default function DonorLayout() {
  return (
    <RoleGuard group="donor">
      <DonorTabs />
    </RoleGuard>
  );
}
