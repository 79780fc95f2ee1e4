export { OfflineBanner } from './OfflineBanner';
export { SignedOutRedirect } from './SignedOutRedirect';
export { SyncedToast } from './SyncedToast';
