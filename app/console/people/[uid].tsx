/*
 * Matches `/console/people/<uid>`; renaming the file would rename the `uid` parameter.
 */
import { PersonScreen } from '@/features/console';

export default PersonScreen;
