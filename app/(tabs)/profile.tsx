import { ProfileScreen } from '@/features/inbox';
import { useTabRootBack } from '@/session/shell';

export default function TabsProfileRoute() {
  return <ProfileScreen back={useTabRootBack('volunteer')} />;
}
