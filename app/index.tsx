/*
 * Serves `/`, which is also where the dev layout redirects when its routes are off.
 */
import { RouteGate } from '@/session/shell/RouteGate';

export default RouteGate;
