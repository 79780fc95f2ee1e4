/*
 * Serves `/console/people` itself, next to the per-person route in this folder.
 */
import { ConsolePeopleScreen } from '@/features/console';

export default ConsolePeopleScreen;
