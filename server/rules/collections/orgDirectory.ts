// The public list of organisations for sign-up.
import type { CollectionRules } from '../types';

export const ORG_DIRECTORY: CollectionRules = {
  path: 'orgDirectory/{id}',
  // The sign-up screen lists the organisations before any account exists.
  read: () => true,
  query: () => true,
};
