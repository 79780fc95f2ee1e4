/*
 * Draws the home screen's blocks, namely the notifications bell, invitation cards and news
 * section, with sample data. Invitation texts are looked up with `t`, while the news items are
 * built from `s` by a small local helper. Handlers do nothing, so the blocks show their actions
 * without leaving the gallery.
 */
import { useI18n } from '@/i18n';

import { InvitationCard } from '../InvitationCard';
import type { NewsCardItem } from '../NewsCard';
import { NewsSection } from '../NewsSection';
import { NotificationsBell } from '../NotificationsButton';
import { Row, Section } from './layout';
import type { GallerySamples } from './samples';

/**
 * One shared empty handler for every action in the section.
 */
const none = () => {};

/**
 * The bell is drawn with 0, 3 and 12 to cover none, one digit and two digits. The skeleton and
 * empty news views are given no items, and only the empty one has a publish action.
 */
export function HomeBlockSection({ s }: { s: GallerySamples }) {
  const { t } = useI18n();
  // The two items share their texts and differ in id, tone and source. The second is given an
  // empty source, so it can be compared with one that names its source.
  const post = (id: string, tone: NewsCardItem['tone'], source: string): NewsCardItem => ({
    id,
    category: s.kindCase,
    tone,
    timeLabel: s.justNow,
    title: s.caseTitle,
    body: s.caseBody,
    excerpt: s.caseBody,
    source,
  });
  const items = [post('first', 'info', 'example.org'), post('second', 'warning', '')];
  return (
    <Section title="Home blocks">
      <Row>
        <NotificationsBell count={0} onPress={none} />
        <NotificationsBell count={3} onPress={none} />
        <NotificationsBell count={12} onPress={none} />
      </Row>
      <InvitationCard
        icon="add-circle-outline"
        title={t('home.invite.volunteer.title')}
        body={t('home.invite.volunteer.body')}
        strong
        primary={{ label: t('home.invite.actions.newCase'), icon: 'add', onPress: none }}
        secondary={{ label: t('home.invite.actions.myCases'), onPress: none }}
      />
      <InvitationCard
        icon="people-outline"
        title={t('home.invite.beneficiary.title')}
        body={t('home.invite.beneficiary.body')}
        primary={{ label: t('home.invite.actions.shareHelp'), icon: 'share-social-outline', onPress: none }}
      />
      <NewsSection view="list" items={items} onSeeAll={none} onOpen={none} />
      <NewsSection view="skeleton" items={[]} heading="title3" onSeeAll={none} onOpen={none} />
      <NewsSection view="empty" items={[]} onSeeAll={none} onOpen={none} onPublish={none} />
    </Section>
  );
}
