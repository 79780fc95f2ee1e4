/*
 * Serves `/terms` at the top level, outside the guarded group layouts.
 */
import { TermsScreen } from '@/features/inbox';

export default TermsScreen;
