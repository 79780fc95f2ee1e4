/*
 * Serves `/profile-edit` once, while the profile screen itself has a route per group.
 */
import { ProfileEditScreen } from '@/features/inbox';

export default ProfileEditScreen;
