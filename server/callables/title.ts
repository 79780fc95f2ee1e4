// setUserTitle: sets or removes a person's bilingual job title.
import { z } from 'zod';
import { CallableError, sentinels, type Callable, type DocData } from '../contracts';
import { ID_PATTERN } from '../../src/backend/model';
import {
  JOB_TITLE_MAX_LENGTH,
  parseJobTitle,
  RESERVED_TITLE_WORD,
  titleDraftOf,
  titleDraftProblem,
  titleFromDraft,
} from '../../src/session/jobTitle';
import { transactOnPort } from '../port';
import {
  actingAdmin,
  audit,
  lookupAccounts,
  quote,
  refuseOtherOrganisation,
  refusePlatformOnlyTarget,
  signedIn,
  targetAccount,
} from './acting';

/**
 * The limit of 1000 only bounds the input; the real length limit is checked on the draft and has
 * its own message. jobTitle may be null but not left out, so a forgotten field is refused instead
 * of being taken as a removal.
 */
const payloadSchema = z.object({
  uid: z.string().regex(ID_PATTERN),
  jobTitle: z.union([z.null(), z.object({ en: z.string().max(1000), ar: z.string().max(1000) })]),
});

export const setUserTitle: Callable = async (ctx, data) => {
  const caller = signedIn(ctx.caller);
  const parsed = payloadSchema.safeParse(data);
  if (!parsed.success) throw new CallableError('invalid-argument', 'the request needs uid and jobTitle');
  const { uid, jobTitle } = parsed.data;
  const auditId = ctx.port.newId();
  const known = await lookupAccounts(ctx.accounts, [caller.uid, uid]);

  return transactOnPort(ctx.port, (tx) => {
    const acting = actingAdmin(tx, known, caller, 'set job titles');
    const platform = acting.authority.kind === 'platform';
    // Only callers without platform authority are stopped here; a platform administrator may set
    // its own title.
    if (!platform && uid === caller.uid) {
      throw new CallableError('permission-denied', 'you cannot set your own job title');
    }
    const target = targetAccount(tx, known, uid);
    // These limits apply to an org_admin alone. A platform administrator can also give a title to
    // someone who has no claims yet.
    if (acting.authority.kind === 'org') {
      refusePlatformOnlyTarget(target);
      refuseOtherOrganisation(target, acting.authority.orgId);
      if (!target.person.claims) {
        throw new CallableError(
          'failed-precondition',
          `user ${quote(uid)} has no role in your organisation yet`,
        );
      }
    }

    const draft = titleDraftOf(jobTitle);
    // The platform flag lets that caller use the reserved word. Each of the three problems throws,
    // so the code below runs only for a draft with none of them.
    switch (titleDraftProblem(draft, platform)) {
      case 'needsBoth':
        throw new CallableError('invalid-argument', 'a job title needs both an English and an Arabic text');
      case 'tooLong':
        throw new CallableError(
          'invalid-argument',
          `each job title text can be up to ${JOB_TITLE_MAX_LENGTH} characters`,
        );
      case 'reserved':
        throw new CallableError(
          'permission-denied',
          `the word ${RESERVED_TITLE_WORD} is reserved for the platform_admin`,
        );
    }
    const saved = titleFromDraft(draft);
    // Null means there is no title to keep. The audit entry and the answer carry that null, while
    // the profile loses the field altogether.
    const title: DocData | null = saved ? { en: saved.en, ar: saved.ar } : null;
    // Read from the profile as loaded before the update. A stored value that parseJobTitle turns
    // into nothing is recorded as null.
    const before = parseJobTitle(target.profile.jobTitle);
    tx.update(`users/${uid}`, { jobTitle: title ?? sentinels.deleteField() });
    const name = target.person.fullName;
    // Gets the same transaction as the update, so the entry belongs to the same unit of work as
    // the change it describes.
    audit(tx, auditId, acting, {
      action: `Updated job title: ${name}`,
      targetType: 'user',
      targetId: uid,
      targetName: name,
      before: { jobTitle: before ? { en: before.en, ar: before.ar } : null },
      after: { jobTitle: title },
    });
    return { uid, jobTitle: title };
  });
};
