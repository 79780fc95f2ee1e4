// Staff lists are held to the caller's own organisation by their filters, so the backend can judge a query
// before it runs; only the platform administrator lists across organisations.
import { where, type QueryConstraint } from '@/backend';
import { orgIdSpellings } from '@/cases/tenancy';

export interface ScopedViewer {
  role?: unknown;
  organizationId?: unknown;
}

/** The filters a staff query adds to stay within the viewer's organisation; none for the platform administrator. */
export function staffOrgConstraints(
  viewer: ScopedViewer | null | undefined,
  field = 'organizationId',
): QueryConstraint[] {
  if (viewer?.role === 'super_admin') return [];
  return [where(field, 'in', orgIdSpellings(viewer?.organizationId))];
}
