/*
 * Serves `/notifications` as one top-level route rather than one per role group.
 */
import { NotificationsScreen } from '@/features/inbox';

export default NotificationsScreen;
