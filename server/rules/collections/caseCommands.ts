// Lifecycle commands: written once by the issuer, judged and answered by the processor.
import { lifecycleRoleOf } from '../../../src/cases/lifecycle';
import { CLIENT_VERSION_LIMIT, COMMAND_FIELDS, REQUIRED_COMMAND_FIELDS } from '../../../src/cases/schemas';
import { ACCOUNT_ROLES } from '../../../src/session/claims/roles';
import { isRole, type RuleContext } from '../context';
import { signedIn } from '../scope';
import type { CollectionRules } from '../types';
import { at, hasShape, isId, isMap, isNonBlank, isServerTime, isText, isWhole, type Doc } from '../values';

/** Account roles with a lifecycle role. */
const ISSUERS = ACCOUNT_ROLES.filter((role) => lifecycleRoleOf(role) !== null);

function isCommand(ctx: RuleContext, d: Doc): boolean {
  return (
    // The processor judges everything about the command itself.
    isRole(ctx, ...ISSUERS) &&
    hasShape(d, COMMAND_FIELDS, REQUIRED_COMMAND_FIELDS) &&
    isNonBlank(d.type, 64) &&
    isId(d.caseId) &&
    isMap(d.payload) &&
    isMap(d.issuedBy) &&
    hasShape(d.issuedBy, ['uid']) &&
    d.issuedBy.uid === ctx.uid &&
    isWhole(d.issuedAt, 1) &&
    (d.baseStatus === undefined || isText(d.baseStatus, 32)) &&
    (d.baseEpisode === undefined || isWhole(d.baseEpisode, 1)) &&
    (d.clientVersion === undefined || isText(d.clientVersion, CLIENT_VERSION_LIMIT)) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

export const CASE_COMMANDS: CollectionRules = {
  path: 'caseCommands/{id}',
  read: (ctx, doc) => signedIn(ctx) && (doc === null || at(doc, 'issuedBy.uid') === ctx.uid),
  query: (ctx, q) => signedIn(ctx) && q.pins('issuedBy.uid', ctx.uid),
  create: (ctx, d, p) => isId(p.id) && isCommand(ctx, d),
  // A command is written once; its result is the processor's alone.
  update: () => false,
};
