/*
 * Shows volunteers the shared profile screen, loaded lazily; the hook is given "volunteer", the
 * group name, not the folder's.
 */
import { lazyScreen } from '@/features/lazy';
import { useTabRootBack } from '@/session/shell/navigation';

const ProfileScreen = lazyScreen((screens) => screens.inbox.ProfileScreen);

export default function VolunteerProfileRoute() {
  return <ProfileScreen back={useTabRootBack('volunteer')} />;
}
