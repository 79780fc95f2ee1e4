/*
 * Serves the donor group's own `/cases`, separate from the admin and volunteer ones.
 */
import { DonorCasesScreen } from '@/features/portals';

export default DonorCasesScreen;
