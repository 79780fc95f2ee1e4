/*
 * Matches `/console/offices/<officeId>`; the file name makes `officeId` the parameter's key.
 */
import { OfficeScreen } from '@/features/console';

export default OfficeScreen;
