/*
 * Serves `/people` for support; `/console/people` is a separate route with its own screen.
 */
import { SupportPeopleScreen } from '@/features/console';

export default SupportPeopleScreen;
