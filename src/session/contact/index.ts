export {
  CONTACT_CHANNELS,
  SUPPORT_CONTACT,
  contactUrl,
  isOpenableLink,
  linkTarget,
  type ContactChannel,
  type LinkTarget,
} from './links';
export {
  OPEN_GUARD_MS,
  useContactSupport,
  useOpenUrl,
  useSupportChannels,
  type SupportChannel,
  type SupportChannels,
} from './useOpenUrl';
