// Crash reports, accepted from anyone.
import { MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from '../../../src/session/crash/limits';
import { isRole, type RuleContext } from '../context';
import type { CollectionRules } from '../types';
import { hasShape, isServerTime, isText, type Doc } from '../values';

/** A crash report's own fields; the backend adds `timestamp`. */
export const CRASH_REPORT_FIELDS = ['message', 'stack', 'componentStack', 'platform', 'appVersion'];

/** A report as the app sends it, its server time aside (the hosted callable stores it with its own). */
export function isCrashReportBody(d: Doc): boolean {
  return (
    hasShape(d, CRASH_REPORT_FIELDS, ['message']) &&
    isText(d.message, MAX_CRASH_MESSAGE) &&
    ['stack', 'componentStack'].every((k) => d[k] === undefined || isText(d[k], MAX_CRASH_STACK)) &&
    ['platform', 'appVersion'].every((k) => d[k] === undefined || isText(d[k], 64))
  );
}

function isErrorReport(ctx: RuleContext, d: Doc): boolean {
  const { timestamp, ...body } = d;
  return isCrashReportBody(body) && isServerTime(timestamp, ctx.now);
}

export const ERRORS: CollectionRules = {
  path: 'errors/{id}',
  read: (ctx) => isRole(ctx, 'support', 'super_admin'),
  query: (ctx) => isRole(ctx, 'support', 'super_admin'),
  // Crash reports come from anyone, signed in or not.
  create: (ctx, d) => isErrorReport(ctx, d),
};
