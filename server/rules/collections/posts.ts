// News posts of an organisation.
import type { RuleContext } from '../context';
import { staff, staffCovers } from '../scope';
import type { CollectionRules } from '../types';
import { hasShape, isNonBlank, isServerTime, isText, type Doc } from '../values';

/**
 * Lets staff publish and delete posts of organisations they cover, while an active account of
 * whatever role can read them. With no update rule declared, the checks made on create settle what
 * a post holds.
 */
const POST_FIELDS = [
  'title',
  'titleAr',
  'content',
  'contentAr',
  'category',
  'source',
  'views',
  'isAI_generated',
  'publishedAt',
  'organizationId',
];
const POST_CATEGORIES = ['news', 'report', 'alert', 'update'];

/**
 * A post starts with zero views and isAI_generated false; the title and content must not be blank,
 * while the Arabic texts get only the text check.
 */
function isPost(ctx: RuleContext, d: Doc): boolean {
  return (
    isText(d.organizationId, 128) &&
    staffCovers(ctx, d.organizationId) &&
    hasShape(d, POST_FIELDS) &&
    isNonBlank(d.title, 500) &&
    isText(d.titleAr, 500) &&
    isNonBlank(d.content, 50_000) &&
    isText(d.contentAr, 50_000) &&
    isText(d.source, 500) &&
    POST_CATEGORIES.includes(d.category as string) &&
    d.views === 0 &&
    d.isAI_generated === false &&
    isServerTime(d.publishedAt, ctx.now)
  );
}

export const POSTS: CollectionRules = {
  path: 'posts/{id}',
  read: (ctx) => ctx.active,
  query: (ctx) => ctx.active,
  create: (ctx, d) => isPost(ctx, d),
  // Staff may delete a post that is already gone, as there is no organisation left to compare.
  delete: (ctx, before) => staff(ctx) && (before === null || staffCovers(ctx, before.organizationId)),
};
