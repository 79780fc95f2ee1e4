/*
 * Hands the router the admin volunteers screen unchanged, as its default export.
 */
import { AdminVolunteersScreen } from '@/features/admin';

export default AdminVolunteersScreen;
