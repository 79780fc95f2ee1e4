import { RouteGate } from '@/session/shell';

export default RouteGate;
