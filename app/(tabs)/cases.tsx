/*
 * Serves the volunteer group's `/cases`, from the registration feature.
 */
import { MyCasesScreen } from '@/features/registration';

export default MyCasesScreen;
