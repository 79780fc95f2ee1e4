export { AppLockGate, type AppLockGateProps, type AppStateSource, type SignedInSource } from './AppLockGate';
export { LockScreen, type LockScreenProps } from './LockScreen';
export {
  APP_LOCK_GRACE_MS,
  APP_LOCK_KEY,
  changeAppLock,
  type AppLockChange,
  deviceSupportsLock,
  isAppLockEnabled,
  setAppLockEnabled,
  shouldRelock,
} from './settings';
