import { Stack } from 'expo-router';

import { RoleGuard } from '@/session/shell';

// The group's own navigator and screens come with its workspace; the guard already stands.
export default function BeneficiaryLayout() {
  return (
    <RoleGuard group="beneficiary">
      <Stack screenOptions={{ headerShown: false }} />
    </RoleGuard>
  );
}
