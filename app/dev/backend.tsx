/*
 * Mounts the backend check, reachable only while the dev layout renders its stack.
 */
import { BackendCheckScreen } from '@/features/auth';

export default function BackendCheckRoute() {
  return <BackendCheckScreen />;
}
