/*
 * Serves `/offices` for support; `/console/offices` is a separate route with its own screen.
 */
import { SupportOfficesScreen } from '@/features/console';

export default SupportOfficesScreen;
