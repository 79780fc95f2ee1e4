// Stored documents for tests of who an account is: an active profile and an active claims document.

export const activeProfile = (role: string, extra: Record<string, unknown> = {}) => ({
  role,
  status: 'active',
  organizationId: 'hvc',
  ...extra,
});

export const claimsDoc = (role: string, orgId: string, officeIds: string[] = []) => ({
  role,
  orgId,
  officeIds,
  status: 'active',
  cv: 1,
});
