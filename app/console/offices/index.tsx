/*
 * Serves `/console/offices` itself, next to the per-office route in this folder.
 */
import { ConsoleOfficesScreen } from '@/features/console';

export default ConsoleOfficesScreen;
