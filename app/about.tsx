/*
 * Serves `/about` at the top level, outside every role group's layout.
 */
import { AboutScreen } from '@/features/inbox';

export default AboutScreen;
