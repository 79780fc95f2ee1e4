// Organisation scoping: staff act on the data of their own organisation; only platform authority reaches across.
// Organisations are compared resolved, so blank and legacy ids mean the host.
import type { QueryRuleRequest } from '../contracts';
import { resolveOrgId } from '../../src/cases/tenancy';
import { reachesOrg } from '../../src/session/claims/reach';
import { personOrgId } from '../../src/session/claims/record';
import { STAFF_ROLES } from '../../src/session/claims/roles';
import { HOST, isRole, personOf, type RuleContext } from './context';
import type { Doc } from './values';

export interface QueryView {
  /** Whether an equality filter holds every result to `value` at `field`. */
  pins(field: string, value: string | null): boolean;
  /** The texts that equality filters on `field` hold the results to. */
  pinned(field: string): string[];
  /** Whether an equality or `in` filter holds every result at `field` to values that pass `ok`. */
  holds(field: string, ok: (value: unknown) => boolean): boolean;
}

export function queryView(req: Pick<QueryRuleRequest, 'filters'>): QueryView {
  const pinned = (field: string) =>
    req.filters.flatMap((f) =>
      f.op === '==' && f.field === field && typeof f.value === 'string' ? [f.value] : [],
    );
  return {
    pins: (field, value) => value !== null && pinned(field).includes(value),
    pinned,
    holds: (field, ok) =>
      req.filters.some((f) => {
        if (f.field !== field) return false;
        if (f.op === '==') return ok(f.value);
        return f.op === 'in' && Array.isArray(f.value) && f.value.length > 0 && f.value.every(ok);
      }),
  };
}

export const staff = (ctx: RuleContext) => isRole(ctx, ...STAFF_ROLES);
export const signedIn = (ctx: RuleContext) => ctx.uid !== null;

/** Support staff's own organisation, from their stored claims; null for anyone else. */
export function supportOrg(ctx: RuleContext): string | null {
  const authority = ctx.authority();
  return isRole(ctx, 'support') && authority.kind === 'support' ? authority.orgId : null;
}

/** Platform authority: the platform administrator role, or fresh platform claims. */
export function isPlatform(ctx: RuleContext): boolean {
  return isRole(ctx, 'super_admin') || (ctx.active && ctx.authority().kind === 'platform');
}

/** A person's organisation as the console resolves it: their claims' when they agree, else their profile's. */
export function orgOfPerson(ctx: RuleContext, uid: string, profile: Doc): string {
  return personOrgId(personOf(ctx.read, uid, profile), HOST);
}

/** The caller's own organisation, resolved; null when signed out or without a profile. */
export function ownOrgId(ctx: RuleContext): string | null {
  return ctx.uid && ctx.profile ? orgOfPerson(ctx, ctx.uid, ctx.profile) : null;
}

/** Whether staff power reaches data of `orgId`: by the organisation the caller's claims name. */
export function staffCovers(ctx: RuleContext, orgId: unknown): boolean {
  if (!staff(ctx)) return false;
  return isPlatform(ctx) || reachesOrg(ctx.reach(), orgId);
}

/** Whether `orgId`, as a document names it, is the caller's own organisation (by claims, else by profile). */
export function isOwnOrg(ctx: RuleContext, orgId: unknown): boolean {
  const own = ownOrgId(ctx);
  return typeof orgId === 'string' && own !== null && resolveOrgId(orgId) === own;
}

/** Whether a staff query is held to organisations the caller covers, by the filter on `field`. */
export function staffQueryCovered(ctx: RuleContext, q: QueryView, field = 'organizationId'): boolean {
  if (!staff(ctx)) return false;
  return isPlatform(ctx) || q.holds(field, (v) => staffCovers(ctx, v));
}

/**
 * Whether a support query is held, by the filter on `field`, to spellings of the caller's own organisation (the
 * host's people are stored under its legacy ids too).
 */
export function supportQueryCovered(ctx: RuleContext, q: QueryView, field = 'organizationId'): boolean {
  const org = supportOrg(ctx);
  return org !== null && q.holds(field, (v) => typeof v === 'string' && resolveOrgId(v) === org);
}

/**
 * Whether staff power reaches a person: by the organisation resolved for them, or, for reads, the one their
 * profile names (an organisation's lists are queried by the profile field).
 */
export function staffCoversPerson(
  ctx: RuleContext,
  uid: string,
  profile: Doc | null,
  forRead: boolean,
): boolean {
  if (!staff(ctx)) return false;
  if (isPlatform(ctx)) return true;
  if (profile === null) return false;
  if (staffCovers(ctx, orgOfPerson(ctx, uid, profile))) return true;
  return forRead && staffCovers(ctx, profile.organizationId);
}

/** Whether staff power reaches the case at `caseId` (by its stored organisation). */
export function staffCoversCase(ctx: RuleContext, caseId: unknown): boolean {
  if (!staff(ctx) || typeof caseId !== 'string' || caseId === '') return false;
  if (isPlatform(ctx)) return true;
  const c = ctx.read(`cases/${caseId}`);
  return c !== null && staffCovers(ctx, c.organizationId);
}
