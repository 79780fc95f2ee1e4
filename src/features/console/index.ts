export {
  ConsolePeopleScreen,
  SupportPeopleScreen,
  UsersManagementScreen,
} from './people/screens/PeopleScreens';
export { PersonScreen } from './people/screens/PersonScreen';
export { ConsoleOfficesScreen, SupportOfficesScreen } from './offices/screens/OfficesScreens';
export { OfficeScreen } from './offices/screens/OfficeScreen';
export { AuditLogsScreen, SupportAuditScreen, SupportErrorsScreen } from './logs/screens/LogScreens';
export { SupportTabs } from './layout/SupportTabs';
export { SupportHome } from './support/screens/SupportHome';
export { SuperAdminLayoutTabs } from './layout/SuperAdminTabs';
export { SuperAdminDashboard } from './platform/screens/SuperAdminDashboard';
export { OrganizationsScreen } from './platform/screens/OrganizationsScreen';
