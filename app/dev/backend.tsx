import { BackendCheckScreen } from '@/backend/devCheck/BackendCheckScreen';

export default function BackendCheckRoute() {
  return <BackendCheckScreen />;
}
