/*
 * Serves `/request` inside the beneficiary group's tabs, from the portals feature.
 */
import { BeneficiaryRequestScreen } from '@/features/portals';

export default BeneficiaryRequestScreen;
