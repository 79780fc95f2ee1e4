/*
 * Serves `/privacy` at the top level, outside the guarded group layouts.
 */
import { PrivacyScreen } from '@/features/inbox';

export default PrivacyScreen;
