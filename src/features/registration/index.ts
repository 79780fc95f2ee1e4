export { NewCaseScreen } from './wizard/screens/NewCaseScreen';
