// Crash reports, accepted from anyone.
import { MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from '../../../src/session/crash/limits';
import { isRole, type RuleContext } from '../context';
import type { CollectionRules } from '../types';
import { hasShape, isServerTime, isText, type Doc } from '../values';

const ERROR_FIELDS = ['message', 'stack', 'componentStack', 'platform', 'appVersion', 'timestamp'];

function isErrorReport(ctx: RuleContext, d: Doc): boolean {
  return (
    hasShape(d, ERROR_FIELDS, ['message', 'timestamp']) &&
    (d.message === undefined || isText(d.message, MAX_CRASH_MESSAGE)) &&
    ['stack', 'componentStack'].every((k) => d[k] === undefined || isText(d[k], MAX_CRASH_STACK)) &&
    ['platform', 'appVersion'].every((k) => d[k] === undefined || isText(d[k], 64)) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

export const ERRORS: CollectionRules = {
  path: 'errors/{id}',
  read: (ctx) => isRole(ctx, 'support', 'super_admin'),
  query: (ctx) => isRole(ctx, 'support', 'super_admin'),
  // Crash reports come from anyone, signed in or not.
  create: (ctx, d) => isErrorReport(ctx, d),
};
