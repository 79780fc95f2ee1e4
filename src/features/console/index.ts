export {
  ConsolePeopleScreen,
  SupportPeopleScreen,
  UsersManagementScreen,
} from './people/screens/PeopleScreens';
export { PersonScreen } from './people/screens/PersonScreen';
