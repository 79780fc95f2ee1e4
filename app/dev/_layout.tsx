import { Redirect, Stack } from 'expo-router';

// Diagnostic screens (kit gallery, backend check) exist in development and in builds made for the journeys only.
const DEV_ROUTES = __DEV__ || process.env.EXPO_PUBLIC_CORVANTA_DEV_ROUTES === '1';

export default function DevLayout() {
  if (!DEV_ROUTES) return <Redirect href="/" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
