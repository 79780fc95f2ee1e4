/*
 * Exposes the admin posts screen as a route under the "admin" guard.
 */
import { AdminPostsScreen } from '@/features/admin';

export default AdminPostsScreen;
