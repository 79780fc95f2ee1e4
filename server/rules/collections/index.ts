// The rule table: one entry per collection, deny by default.
import type { CollectionRules } from '../types';
import { ASSISTANCE } from './assistance';
import { AUDIT_LOGS } from './auditLogs';
import { CASE_COMMANDS } from './caseCommands';
import { CASE_KEYS } from './caseKeys';
import { CASE_EVENTS, CASE_REFERRALS, CASES } from './cases';
import { DAILY_REPORTS } from './dailyReports';
import { DONOR_CASES } from './donorCases';
import { ERRORS } from './errors';
import { NOTIFICATIONS } from './notifications';
import { ORG_DIRECTORY } from './orgDirectory';
import { OFFICES, ORGANIZATIONS } from './organizations';
import { PLEDGES } from './pledges';
import { POSTS } from './posts';
import { PUBLIC_PROFILES } from './publicProfiles';
import { SOS_ALERTS } from './sosAlerts';
import { USER_CLAIMS } from './userClaims';
import { USERS } from './users';

/**
 * A rule set has to be listed here to belong to the table; exporting it from its own module is not
 * enough. Records below a case have entries of their own, so what CASES allows for a case does not
 * carry over to its events and referrals. The same holds for offices, which are listed apart from
 * organisations.
 */
export const DOCUMENT_RULES: readonly CollectionRules[] = [
  USERS,
  PUBLIC_PROFILES,
  USER_CLAIMS,
  NOTIFICATIONS,
  CASE_COMMANDS,
  CASES,
  CASE_EVENTS,
  CASE_REFERRALS,
  ASSISTANCE,
  CASE_KEYS,
  DONOR_CASES,
  PLEDGES,
  POSTS,
  SOS_ALERTS,
  DAILY_REPORTS,
  ORG_DIRECTORY,
  ORGANIZATIONS,
  OFFICES,
  ERRORS,
  AUDIT_LOGS,
];
