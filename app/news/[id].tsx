/*
 * Matches `/news/<id>`; the router passes no `id` prop, only URL parameters to read.
 */
import { NewsArticleScreen } from '@/features/inbox';

export default NewsArticleScreen;
