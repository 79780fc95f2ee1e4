/*
 * Serves `/new-case` outside the volunteer tabs, though its screen comes from the same feature.
 */
import { NewCaseScreen } from '@/features/registration';

export default NewCaseScreen;
