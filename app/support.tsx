/*
 * Serves `/support`; the `(support)` group is unrelated to this path, since its name adds no
 * segment.
 */
import { SupportScreen } from '@/features/inbox';

export default SupportScreen;
