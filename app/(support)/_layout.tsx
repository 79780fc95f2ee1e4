import { Stack } from 'expo-router';

import { RoleGuard } from '@/session/shell';

// The group's own navigator and screens come with its workspace; the guard already stands.
export default function SupportLayout() {
  return (
    <RoleGuard group="support">
      <Stack screenOptions={{ headerShown: false }} />
    </RoleGuard>
  );
}
