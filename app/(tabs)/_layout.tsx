import { Stack } from 'expo-router';

import { RoleGuard } from '@/session/shell';

// The group's own navigator and screens come with its workspace; the guard already stands.
export default function TabLayout() {
  return (
    <RoleGuard group="volunteer">
      <Stack screenOptions={{ headerShown: false }} />
    </RoleGuard>
  );
}
