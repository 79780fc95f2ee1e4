// setOfficeFeature: switches a feature of one of the host's offices.
import { z } from 'zod';
import { CallableError, sentinels, type Callable } from '../contracts';
import { getOffice, HOST_ORG_ID } from '../../src/cases/tenancy';
import { at } from '../rules/values';
import { transactOnPort } from '../port';
import { actingAdmin, audit, lookupAccounts, quote, signedIn } from './acting';

/** The switchable office features. */
export const OFFICE_FEATURES = ['lifecycleV2'] as const;

const payloadSchema = z.object({
  orgId: z.string().min(1).max(128),
  officeId: z.string().min(1).max(128),
  feature: z.enum(OFFICE_FEATURES),
  enabled: z.boolean(),
});

export const setOfficeFeature: Callable = async (ctx, data) => {
  const caller = signedIn(ctx.caller);
  const parsed = payloadSchema.safeParse(data);
  if (!parsed.success) {
    throw new CallableError(
      'invalid-argument',
      'the request needs orgId, officeId, feature "lifecycleV2" and enabled',
    );
  }
  const { orgId, officeId, feature, enabled } = parsed.data;
  const auditId = ctx.port.newId();
  // Only the caller is looked up, since the operation changes an office and not a person.
  const known = await lookupAccounts(ctx.accounts, [caller.uid]);

  return transactOnPort(ctx.port, (tx) => {
    const acting = actingAdmin(tx, known, caller, 'switch office features');
    if (acting.authority.kind === 'org' && orgId !== acting.authority.orgId) {
      throw new CallableError(
        'permission-denied',
        'an org_admin can only switch offices of its own organisation',
      );
    }
    // An org_admin naming its own organisation gets past the check above and can still fail here,
    // because only the host has offices to switch. The host also needs a stored document.
    if (orgId !== HOST_ORG_ID || !tx.get(`organizations/${orgId}`)) {
      throw new CallableError(
        'failed-precondition',
        `organisation ${quote(orgId)} is not a host organisation`,
      );
    }
    const office = getOffice(officeId);
    const path = `organizations/${orgId}/offices/${officeId}`;
    // The id must be in the catalogue before the store is read. An unknown id and a catalogue
    // office without a document give the same refusal.
    const live = office ? tx.get(path) : null;
    if (!office || !live) throw new CallableError('not-found', `No such office ${quote(officeId)}`);

    // Anything other than a stored true counts as off, including a missing or malformed features
    // field.
    const current = at(live, `features.${feature}`) === true;
    // Leaves before the update and the audit, so repeating a request neither changes updatedAt nor
    // adds an entry.
    if (current === enabled) return { changed: false };
    // The dotted key addresses the one switch inside features instead of replacing the field with
    // a new map.
    tx.update(path, { [`features.${feature}`]: enabled, updatedAt: sentinels.serverTimestamp() });
    // The target is the organisation, so the office is identified by the officeId in before and
    // after.
    audit(tx, auditId, acting, {
      action: `Updated office: ${office.name.en}: ${feature} ${enabled ? 'on' : 'off'}`,
      targetType: 'organization',
      targetId: orgId,
      targetName: office.name.en,
      before: { officeId, [feature]: current },
      after: { officeId, [feature]: enabled },
    });
    return { changed: true };
  });
};
