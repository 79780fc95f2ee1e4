/*
 * Shows donors the shared profile screen, loaded lazily, with `back` computed for the "donor"
 * group on each render.
 */
import { lazyScreen } from '@/features/lazy';
import { useTabRootBack } from '@/session/shell/navigation';

const ProfileScreen = lazyScreen((screens) => screens.inbox.ProfileScreen);

export default function DonorProfileRoute() {
  return <ProfileScreen back={useTabRootBack('donor')} />;
}
