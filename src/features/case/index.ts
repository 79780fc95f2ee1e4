export { CaseDetailScreen } from './detail/screens/CaseDetailScreen';
export { renderLifecyclePanel } from './lifecycle';
