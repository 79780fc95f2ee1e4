/*
 * Makes the admin feature's broadcast screen the default export the router mounts.
 */
import { BroadcastScreen } from '@/features/admin';

export default BroadcastScreen;
