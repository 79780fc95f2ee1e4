/*
 * Binds the admin feature's "more" screen to its route, adding no props.
 */
import { AdminMoreScreen } from '@/features/admin';

export default AdminMoreScreen;
