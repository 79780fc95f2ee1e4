// Where the case stands in its lifecycle: waiting commands, erasure, merge, hold, transfer, closure.
import { router } from 'expo-router';
import { View } from 'react-native';

import type { LifecycleView } from '@/cases';
import { useCaseCommands } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, type BannerProps } from '@/ui';
import { useStillDrawn } from '@/ui/Presence';

import { deviceNow } from '../clock';
import { useOfficeLabel, useReasonLabel } from '../hooks/useLabels';
import { BANNER_KINDS, bannerKinds, type BannerKind } from '../model';

/**
 * Props for a kind that is not showing. `message` is filled in to satisfy `BannerProps`, and
 * `visible` is false whenever these are used.
 */
const HIDDEN: BannerProps = { message: '' };

/**
 * `bannerKinds` decides which banners stand, `banner` turns a kind into its texts and action, and
 * the render walks `BANNER_KINDS`. The order on screen therefore comes from that constant, not
 * from the order in which `bannerKinds` returns its result.
 */
export function LifecycleBanners({ caseId, view }: { caseId: string; view: LifecycleView }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const reasonLabel = useReasonLabel();
  const officeLabel = useOfficeLabel();
  const { pending } = useCaseCommands();
  // The pending queue can hold commands of other cases, so it is narrowed to this one: with three
  // waiting, two of them for `caseId`, the count is 2. The same number feeds `bannerKinds` and the
  // plural in the title.
  const waiting = pending.filter((p) => p.command.caseId === caseId).length;
  const date = (ms: number) => formatDate(ms, 'date');

  // Null means the view lacks the record this kind needs; the render below treats it like a kind
  // that does not stand.
  const banner = (kind: BannerKind): BannerProps | null => {
    switch (kind) {
      case 'pending':
        return {
          tone: 'neutral',
          icon: 'cloud-upload-outline',
          title: t('lifecycle.banners.pending', { count: waiting }),
          message: t('lifecycle.banners.pendingBody'),
          action: {
            label: t('lifecycle.banners.viewQueue'),
            // The cast switches off the route type check, so a renamed screen will not show up
            // here as a compile error.
            onPress: () => router.push('/pending-sync' as never),
          },
        };
      case 'redaction':
        return {
          tone: 'danger',
          icon: 'hand-left-outline',
          title: t('lifecycle.banners.redactionTitle'),
          message: t('lifecycle.banners.redactionBody'),
        };
      case 'merged': {
        const target = view.mergedInto ?? '';
        return {
          tone: 'neutral',
          icon: 'git-merge-outline',
          title: t('lifecycle.banners.mergedTitle'),
          message: t('lifecycle.banners.mergedBody'),
          action: {
            label: t('lifecycle.banners.mergedOpen'),
            onPress: () => router.push({ pathname: '/case/[id]', params: { id: target } } as never),
          },
        };
      }
      case 'onHold': {
        const hold = view.hold;
        // Narrows the type for the lines below and hides the banner when there is no hold to
        // describe. A hold without a start date still shows, with the wording that leaves the date
        // out.
        if (!hold) return null;
        const reason = reasonLabel(hold.reason);
        return {
          tone: 'warning',
          icon: 'pause-circle-outline',
          title: t('lifecycle.banners.onHoldTitle'),
          message:
            hold.since !== null
              ? t('lifecycle.banners.onHoldBody', { reason, date: date(hold.since) })
              : t('lifecycle.banners.onHoldBodyNoDate', { reason }),
        };
      }
      case 'transfer': {
        const transfer = view.transfer;
        if (!transfer) return null;
        const body = t('lifecycle.banners.transferBody', { office: officeLabel(transfer.toOfficeId) });
        return {
          tone: 'info',
          icon: 'swap-horizontal-outline',
          title: t('lifecycle.banners.transferTitle'),
          message: transfer.crossBorder ? `${body} ${t('lifecycle.banners.transferCrossBorder')}` : body,
        };
      }
      case 'closureProposed':
        return {
          tone: 'info',
          icon: 'flag-outline',
          title: t('lifecycle.banners.closureProposedTitle'),
          message: t('lifecycle.banners.closureProposedBody'),
        };
      case 'closed':
        return {
          tone: 'neutral',
          icon: 'lock-closed-outline',
          title: t('lifecycle.banners.closedTitle'),
          message: t('lifecycle.banners.closedBody', { reason: reasonLabel(view.closure?.reason ?? '') }),
        };
      case 'rejected':
        return {
          tone: 'neutral',
          icon: 'information-circle-outline',
          message: t('lifecycle.banners.rejectedBody', {
            reason: reasonLabel(view.rejection?.reason ?? ''),
          }),
        };
      // Both kinds share one body. The kind is also the last part of the translation key, so
      // renaming one means renaming its text as well.
      case 'followUp':
      case 'followUpOverdue':
        return {
          tone: kind === 'followUpOverdue' ? 'warning' : 'info',
          icon: 'calendar-outline',
          message: t(`lifecycle.banners.${kind}`, { date: date(view.nextFollowUpAt ?? 0) }),
        };
    }
  };

  // The clock is read during render and nothing here sets a timer, so a change that depends on the
  // time appears at the next render.
  const kinds = bannerKinds(view, waiting, deviceNow());
  // Every banner stays drawn in its place, so one that no longer stands leaves with its exit.
  const drawn = useStillDrawn(kinds.length > 0);
  // Null takes no slot in the panel's column, whereas an empty `View` would still be given the
  // panel's gap.
  if (!drawn) return null;
  return (
    <View style={{ gap: space.md }} testID="lifecycle-banners">
      {BANNER_KINDS.map((kind) => {
        // A kind that is not listed and a kind whose props came back null both end as null here.
        // The Banner below keeps its key either way, so the same instance sees `visible` switch.
        const shown = kinds.includes(kind) ? banner(kind) : null;
        return <Banner key={kind} {...(shown ?? HIDDEN)} visible={shown !== null} />;
      })}
    </View>
  );
}
