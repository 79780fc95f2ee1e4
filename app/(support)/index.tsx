/*
 * Index route of the support group, drawn within its guarded tabs.
 */
import { SupportHome } from '@/features/console';

export default SupportHome;
