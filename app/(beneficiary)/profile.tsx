/*
 * Shows the shared profile screen to beneficiaries, its `back` coming from a hook called on every
 * render.
 */
import { ProfileScreen } from '@/features/inbox';
import { useTabRootBack } from '@/session/shell';

export default function BeneficiaryProfileRoute() {
  return <ProfileScreen back={useTabRootBack('beneficiary')} />;
}
