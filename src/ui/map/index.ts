export { CaseMapView } from './CaseMapView';
export type { CaseMapViewProps } from './types';
