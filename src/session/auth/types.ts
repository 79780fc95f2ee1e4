import type { User } from '@/backend';
import type { JobTitle } from '../jobTitle';

import type { AccountRole, AccountStatus, SignUpRole } from '../claims/roles';

export type { AccountRole, AccountStatus, SignUpRole };

/** The `users/{uid}` document of one account, with `uid` set to the document id when not stored. */
export interface UserProfile {
  uid: string;
  email?: string;
  fullName?: string;
  phone?: string;
  role?: AccountRole | string;
  status?: AccountStatus | string;
  country?: string;
  city?: string;
  nationality?: string;
  organizationId?: string;
  organizationName?: string;
  points?: number;
  badges?: string[];
  casesCount?: number;
  language?: string;
  createdAt?: unknown;
  lastLoginAt?: unknown;
  /** null once an account signed out on the device that registered it. */
  expoPushToken?: string | null;
  /** When this device's token was last written to the profile. */
  expoPushTokenAt?: unknown;
  profileImageUrl?: string;
  claimsVersion?: number;
  officeIds?: string[];
  jobTitle?: JobTitle;
  [field: string]: unknown;
}

/** What the register screen gives `signUp`, every text but the password trimmed. */
export interface SignUpInput {
  email: string;
  password: string;
  fullName: string;
  phone: string;
  role: SignUpRole;
  country: string;
  city: string;
  nationality?: string;
  organizationId: string;
  organizationName: string;
}

/** The last queue upload that sent cases: `id` counts such uploads from 1, `count` is what it sent. */
export interface LastSync {
  id: number;
  count: number;
}

/** Why the profile is missing: "unavailable", "missing", a backend error code, or "unknown". */
export type ProfileError = string;

export interface AuthContextValue {
  user: User | null;
  userProfile: UserProfile | null;
  loading: boolean;
  profileError: ProfileError | null;
  isOnline: boolean;
  pendingSyncCount: number;
  lastSync: LastSync | null;
  signIn(email: string, password: string): Promise<void>;
  signUp(input: SignUpInput): Promise<void>;
  signOut(): Promise<void>;
  resetPassword(email: string): Promise<void>;
  refreshProfile(): Promise<void>;
  syncNow(): Promise<void>;
  refreshPendingCount(): Promise<void>;
}
