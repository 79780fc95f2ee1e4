/*
 * Serves the admin feature's reports; the `(tabs)` route imports a same-named screen from
 * registration.
 */
import { ReportsScreen } from '@/features/admin';

export default ReportsScreen;
