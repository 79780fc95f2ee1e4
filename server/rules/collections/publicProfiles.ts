// The public projection of profiles, kept by the backend.
import { isOwnOrg, isPlatform } from '../scope';
import type { CollectionRules } from '../types';

export const PUBLIC_PROFILES: CollectionRules = {
  // Kept by the backend from `users/{uid}`: name, role, organisation and awards, nothing to reach a person by.
  path: 'publicProfiles/{uid}',
  read: (ctx, doc, p) =>
    ctx.uid === p.uid ||
    isPlatform(ctx) ||
    (ctx.active && (doc === null || isOwnOrg(ctx, doc.organizationId))),
  query: (ctx, q) => isPlatform(ctx) || (ctx.active && q.holds('organizationId', (v) => isOwnOrg(ctx, v))),
};
