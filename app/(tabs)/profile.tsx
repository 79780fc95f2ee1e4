import { ProfileScreen } from '@/features/inbox';
import { useTabRootBack } from '@/session/shell';

export default function VolunteerProfileRoute() {
  return <ProfileScreen back={useTabRootBack('volunteer')} />;
}
