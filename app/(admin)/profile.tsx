import { ProfileScreen } from '@/features/inbox';

export default function AdminProfileRoute() {
  return <ProfileScreen back />;
}
