// The deployed entry: the admin library's services behind the port and the account interface, and every
// function of handlers.ts under the name the platform deploys it by.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { logger } from 'firebase-functions';
import { adminAccounts } from './accounts';
import { adminPort } from './adminPort';
import { makeCrashReports } from './crashReports';
import { makeFunctions } from './handlers';
import { limitsFromEnv } from '../../server/limits';

const app = initializeApp();

const fns = makeFunctions({
  port: adminPort(getFirestore(app)),
  accounts: adminAccounts(getAuth(app)),
  removeFiles: async (prefix) => {
    await getStorage(app).bucket().deleteFiles({ prefix });
  },
  log: (message) => logger.error(message),
});

export const {
  processCaseCommand,
  sweepCommands,
  sweepCaseOffices,
  caseCreated,
  dailyReportCreated,
  sosAlertCreated,
  pledgeCreated,
  profileWritten,
  claimsWritten,
  accountDeleted,
  setUserClaims,
  setUserTitle,
  setOfficeFeature,
} = fns;

export const { reportCrash } = makeCrashReports({
  port: adminPort(getFirestore(app)),
  limits: limitsFromEnv(process.env),
  log: (message) => logger.error(message),
});
