/*
 * Serves the volunteers' reports; this `ReportsScreen` is registration's, not the admin feature's.
 */
import { ReportsScreen } from '@/features/registration';

export default ReportsScreen;
