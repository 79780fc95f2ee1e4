/*
 * Index route of the donor group, drawn within its guarded tabs.
 */
import { DonorHomeScreen } from '@/features/portals';

export default DonorHomeScreen;
