/*
 * Draws one tappable row per contact channel, taking the order from CONTACT_CHANNELS and the text,
 * icon and opener from a single useSupportChannels call.
 */
import { useI18n } from '@/i18n';
import { CONTACT_CHANNELS, useSupportChannels } from '@/session/contact';
import { ListItem, ListSection } from '@/ui';

/** The four support channels, call first, each opening its link through one shared guard. */
export function ChannelList() {
  const { t } = useI18n();
  const channels = useSupportChannels();
  return (
    <ListSection title={t('info.about.contactTitle')}>
      {CONTACT_CHANNELS.map((id) => {
        // The id joins the two sources and also forms the row's testID, so tests find the call row
        // as channel-call.
        const c = channels[id];
        return (
          <ListItem
            key={id}
            icon={c.icon}
            title={c.title}
            subtitle={c.description}
            accessibilityHint={c.hint}
            onPress={() => void c.open()}
            testID={`channel-${id}`}
          />
        );
      })}
    </ListSection>
  );
}
