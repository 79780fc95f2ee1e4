/*
 * Serves the admin group's `/cases`, a path the donor and volunteer groups also have.
 */
import { AdminCasesScreen } from '@/features/admin';

export default AdminCasesScreen;
