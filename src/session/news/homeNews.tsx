// The news feed's pieces that read for themselves, drawn by the kit's news section, card and invitation.
import type { PostRecord } from '@/cases/posts';
import type { TextVariant } from '@/theme';
import { InvitationCard } from '@/ui/InvitationCard';
import { NewsCardView } from '@/ui/NewsCard';
import { NewsSection } from '@/ui/NewsSection';

import type { HomeInvitation } from './homeFeed';
import { openNewsPost, useHomeNews, useNewsCardItem } from './useHomeNews';
import { useInvitationCard } from './useInvitationCard';

/**
 * A home's block of its newest `count` posts, read by itself; a change of `refreshKey` reloads them, and those who
 * may publish get the publish button.
 */
export function HomeNewsSection({
  count,
  canPublish = false,
  refreshKey = 0,
  heading = 'headline',
}: {
  count: number;
  canPublish?: boolean;
  refreshKey?: number;
  heading?: TextVariant;
}) {
  return <NewsSection {...useHomeNews({ count, canPublish, refreshKey })} heading={heading} />;
}

/** A post in the reader's language; a press opens it. */
export function NewsCard({
  post,
  variant = 'default',
}: {
  post: PostRecord;
  variant?: 'default' | 'compact';
}) {
  const toItem = useNewsCardItem();
  return <NewsCardView item={toItem(post)} variant={variant} onPress={() => openNewsPost(post.id)} />;
}

/** A home's invitation, with its texts, icons and what each button does. */
export function HelpInvitationCard({ invitation }: { invitation: HomeInvitation }) {
  const card = useInvitationCard(invitation);
  return card ? <InvitationCard {...card} /> : null;
}
