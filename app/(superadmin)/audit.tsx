/*
 * Serves the superadmin audit logs; the support group's `/audit` has another screen.
 */
import { AuditLogsScreen } from '@/features/console';

export default AuditLogsScreen;
