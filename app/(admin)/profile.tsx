/*
 * Shows the shared inbox profile screen to admins, with `back` passed as plain `true`.
 */
import { lazyScreen } from '@/features/lazy';

const ProfileScreen = lazyScreen((screens) => screens.inbox.ProfileScreen);

export default function AdminProfileRoute() {
  return <ProfileScreen back />;
}
