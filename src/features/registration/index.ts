export { NewCaseScreen } from './wizard/screens/NewCaseScreen';
export { VolunteerHome } from './workspace/screens/VolunteerHome';
export { TabLayoutTabs } from './layout/VolunteerTabs';
export { MyCasesScreen } from './workspace/screens/MyCasesScreen';
export { ReportsScreen } from './workspace/screens/ReportsScreen';
export { LeaderboardScreen } from './workspace/screens/LeaderboardScreen';
export { PendingSyncScreen } from './workspace/screens/PendingSyncScreen';
