/*
 * Supplies the auth stack's "pending" entry straight from the auth feature.
 */
import { PendingScreen } from '@/features/auth';

export default PendingScreen;
