/*
 * Gives the audit and error log views the back control of the tab root they are opened under,
 * superadmin or support.
 */
import { useTabRootBack } from '@/session/shell';

import { AuditLogView } from '../components/AuditLogView';
import { ErrorLogView } from '../components/ErrorLogView';

export function AuditLogsScreen() {
  return <AuditLogView back={useTabRootBack('superadmin')} />;
}

export function SupportAuditScreen() {
  return <AuditLogView back={useTabRootBack('support')} />;
}

export function SupportErrorsScreen() {
  return <ErrorLogView back={useTabRootBack('support')} />;
}
