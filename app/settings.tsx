/*
 * Serves `/settings` from the inbox feature, outside the role groups' tabs.
 */
import { SettingsScreen } from '@/features/inbox';

export default SettingsScreen;
