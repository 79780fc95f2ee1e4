/*
 * Mounts user management at `/users`, under the "superadmin" guard.
 */
import { UsersManagementScreen } from '@/features/console';

export default UsersManagementScreen;
