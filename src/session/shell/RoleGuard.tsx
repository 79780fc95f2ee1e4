import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../auth';
import { useTheme } from '@/theme';

import { GUARD_ROLES, routeGuardTarget, type GuardGroup } from './routing';

function GuardPlaceholder({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="role-guard-placeholder">
      <ActivityIndicator color={colors.primary} />
      {children}
    </View>
  );
}

/**
 * Lets only the group's roles in. A signed-out visitor gets the placeholder and is taken away by the
 * signed-out redirect; the guard itself never signs anyone out.
 */
export function RoleGuard({ group, children }: { group: GuardGroup; children?: ReactNode }) {
  const { user, userProfile, loading } = useAuth();
  if (loading || !user) return <GuardPlaceholder />;
  const target = routeGuardTarget(true, userProfile, GUARD_ROLES[group]);
  if (target === null) {
    return (
      <View style={styles.group} testID={`group-${group}`}>
        {children}
      </View>
    );
  }
  return (
    <GuardPlaceholder>
      <Redirect href={target} />
    </GuardPlaceholder>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { flex: 1 },
});
