/*
 * Stacks the signed-out screens without headers, sliding in from the right; each `name` must match
 * a route file in this folder.
 */
import { Stack } from 'expo-router';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="onboarding" />
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="pending" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
