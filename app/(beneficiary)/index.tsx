/*
 * Index route of the beneficiary group, drawn within its guarded tabs.
 */
import { BeneficiaryHomeScreen } from '@/features/portals';

export default BeneficiaryHomeScreen;
