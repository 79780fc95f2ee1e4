/*
 * Index route of the admin group, rendered inside that group's guarded layout.
 */
import { AdminDashboard } from '@/features/admin';

export default AdminDashboard;
