import { brand } from './brand';
import { common } from './common';
import { language } from './language';
import { network } from './network';
import { errors } from './errors';
import { splash } from './splash';
import { onboarding } from './onboarding';
import { welcome } from './welcome';
import { auth } from './auth';
import { validation } from './validation';
import { account } from './account';
import { status } from './status';
import { units } from './units';
import { home } from './home';
import { cases } from './cases';
import { profile } from './profile';
import { notifications } from './notifications';
import { sync } from './sync';
import { reports } from './reports';
import { leaderboard } from './leaderboard';
import { lifecycle } from './lifecycle';
import { enums } from './enums';
import { admin } from './admin';
import { superadmin } from './superadmin';
import { adminConsole } from './adminConsole';
import { techSupport } from './techSupport';
import { beneficiary } from './beneficiary';
import { donor } from './donor';
import { info } from './info';
import { news } from './news';
import { settings } from './settings';
import { appearance } from './appearance';
import { newCase } from './newCase';
import { caseDetail } from './caseDetail';

/** The English catalogue, also the fallback of every other language. */
export const en = {
  brand,
  common,
  language,
  network,
  errors,
  splash,
  welcome,
  onboarding,
  auth,
  validation,
  status,
  units,
  home,
  cases,
  profile,
  account,
  notifications,
  sync,
  reports,
  leaderboard,
  lifecycle,
  enums,
  admin,
  superadmin,
  adminConsole,
  techSupport,
  beneficiary,
  donor,
  info,
  newCase,
  caseDetail,
  news,
  settings,
  appearance,
};
