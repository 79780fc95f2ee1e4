/*
 * Mounts the organizations screen inside the superadmin group's guarded tabs.
 */
import { OrganizationsScreen } from '@/features/console';

export default OrganizationsScreen;
