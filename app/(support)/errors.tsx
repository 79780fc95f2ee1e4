/*
 * Routes `/errors` to the console feature's screen, behind the support guard.
 */
import { SupportErrorsScreen } from '@/features/console';

export default SupportErrorsScreen;
