// On a phone the banner comes with the app. Named .tsx like the browser's file, which the bundler then prefers.
export { InAppNotificationBanner } from '@/ui/InAppBanner';
