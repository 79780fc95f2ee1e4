/*
 * Serves `/news` itself, next to the per-article route in this folder.
 */
import { NewsScreen } from '@/features/inbox';

export default NewsScreen;
