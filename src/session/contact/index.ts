export { CONTACT_CHANNELS, isOpenableLink, linkTarget, type ContactChannel, type LinkTarget } from './links';
export {
  SUPPORT_CONTACT,
  contactUrl,
  ltr,
  OPEN_GUARD_MS,
  useContactSupport,
  useOpenUrl,
  useSupportChannels,
  type SupportChannel,
  type SupportChannels,
} from './useOpenUrl';
