/*
 * Guards everything under `/console` for the "console" group; the stack names no screens, so the
 * router fills it from the files.
 */
import { Stack } from 'expo-router';

import { RoleGuard } from '@/session/shell/RoleGuard';

export default function ConsoleLayout() {
  return (
    <RoleGuard group="console">
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />
    </RoleGuard>
  );
}
