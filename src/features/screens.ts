// Everything the login does not draw: every other screen, and the parts of the signed-in app that layers
// below the screens wait for (session/deferred). One module keeps the deferred code in one piece: two would
// put what they share back with the login.
export * as admin from './admin';
export * as auth from './auth';
export * as cases from './case';
export * as console from './console';
export * as inbox from './inbox';
export * as portals from './portals';
export * as registration from './registration';
export { KitGallery } from '@/ui/gallery/KitGallery';
export { InAppNotificationBanner } from '@/ui/InAppBanner';
export { engineKit as commandEngineKit } from '@/cases/commands/deviceEngine';
export { loginChecks } from './auth/login/checks';
export { loadScreenChunks } from './screenChunks';
