/*
 * Routes `/sos` to the alerts screen, behind the admin layout's guard.
 */
import { SosAlertsScreen } from '@/features/admin';

export default SosAlertsScreen;
