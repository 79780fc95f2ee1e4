import { SupportTabs } from '@/features/console';
import { RoleGuard } from '@/session/shell';

export default function SupportLayout() {
  return (
    <RoleGuard group="support">
      <SupportTabs />
    </RoleGuard>
  );
}
