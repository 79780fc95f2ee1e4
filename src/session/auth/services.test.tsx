// The app's own wiring: the session starts over the app's handles, sealed store and push service.
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthProvider, useAuth } from './AuthProvider';

it('starts signed out over the app’s own services, with nothing queued', async () => {
  const wrapper = ({ children }: { children?: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  const { result, unmount } = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.user).toBeNull();
  expect(result.current.pendingSyncCount).toBe(0);
  unmount();
});
