export { AdminLayoutTabs } from './layout/AdminLayoutTabs';
export { AdminDashboard } from './dashboard/screens/AdminDashboard';
export { ApprovalsScreen } from './approvals/screens/ApprovalsScreen';
export { AdminCasesScreen } from './cases/screens/AdminCasesScreen';
export { SosAlertsScreen } from './sos/screens/SosAlertsScreen';
export { BroadcastScreen } from './broadcast/screens/BroadcastScreen';
export { AdminMoreScreen } from './more/screens/AdminMoreScreen';
export { ReportsScreen } from './reports/screens/ReportsScreen';
