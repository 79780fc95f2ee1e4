/*
 * Serves `/approvals` in the admin group; the parentheses add no URL segment.
 */
import { ApprovalsScreen } from '@/features/admin';

export default ApprovalsScreen;
