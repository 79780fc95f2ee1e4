export { CaseDetailScreen } from './detail/screens/CaseDetailScreen';
