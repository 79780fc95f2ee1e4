import { ProfileScreen } from '@/features/inbox';
import { useTabRootBack } from '@/session/shell';

export default function DonorProfileRoute() {
  return <ProfileScreen back={useTabRootBack('donor')} />;
}
