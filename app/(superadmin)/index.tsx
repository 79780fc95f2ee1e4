/*
 * Index route of the superadmin group, taken from the console feature.
 */
import { SuperAdminDashboard } from '@/features/console';

export default SuperAdminDashboard;
