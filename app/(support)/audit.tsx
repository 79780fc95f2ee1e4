/*
 * Serves the support group's own audit screen, distinct from the superadmin one.
 */
import { SupportAuditScreen } from '@/features/console';

export default SupportAuditScreen;
