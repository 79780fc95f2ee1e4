// Where the case stands in its lifecycle: waiting commands, erasure, merge, hold, transfer, closure.
import { router } from 'expo-router';
import { View } from 'react-native';

import type { LifecycleView } from '@/cases';
import { useCaseCommands } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner } from '@/ui';

import { deviceNow } from '../clock';
import { useOfficeLabel, useReasonLabel } from '../hooks/useLabels';
import { bannerKinds, type BannerKind } from '../model';

export function LifecycleBanners({ caseId, view }: { caseId: string; view: LifecycleView }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const reasonLabel = useReasonLabel();
  const officeLabel = useOfficeLabel();
  const { pending } = useCaseCommands();
  const waiting = pending.filter((p) => p.command.caseId === caseId).length;
  const date = (ms: number) => formatDate(ms, 'date');

  const banner = (kind: BannerKind) => {
    switch (kind) {
      case 'pending':
        return (
          <Banner
            tone="neutral"
            icon="cloud-upload-outline"
            title={t('lifecycle.banners.pending', { count: waiting })}
            message={t('lifecycle.banners.pendingBody')}
            action={{
              label: t('lifecycle.banners.viewQueue'),
              onPress: () => router.push('/pending-sync' as never),
            }}
          />
        );
      case 'redaction':
        return (
          <Banner
            tone="danger"
            icon="hand-left-outline"
            title={t('lifecycle.banners.redactionTitle')}
            message={t('lifecycle.banners.redactionBody')}
          />
        );
      case 'merged': {
        const target = view.mergedInto ?? '';
        return (
          <Banner
            tone="neutral"
            icon="git-merge-outline"
            title={t('lifecycle.banners.mergedTitle')}
            message={t('lifecycle.banners.mergedBody')}
            action={{
              label: t('lifecycle.banners.mergedOpen'),
              onPress: () => router.push({ pathname: '/case/[id]', params: { id: target } } as never),
            }}
          />
        );
      }
      case 'onHold': {
        const hold = view.hold;
        if (!hold) return null;
        const reason = reasonLabel(hold.reason);
        return (
          <Banner
            tone="warning"
            icon="pause-circle-outline"
            title={t('lifecycle.banners.onHoldTitle')}
            message={
              hold.since !== null
                ? t('lifecycle.banners.onHoldBody', { reason, date: date(hold.since) })
                : t('lifecycle.banners.onHoldBodyNoDate', { reason })
            }
          />
        );
      }
      case 'transfer': {
        const transfer = view.transfer;
        if (!transfer) return null;
        const body = t('lifecycle.banners.transferBody', { office: officeLabel(transfer.toOfficeId) });
        return (
          <Banner
            tone="info"
            icon="swap-horizontal-outline"
            title={t('lifecycle.banners.transferTitle')}
            message={transfer.crossBorder ? `${body} ${t('lifecycle.banners.transferCrossBorder')}` : body}
          />
        );
      }
      case 'closureProposed':
        return (
          <Banner
            tone="info"
            icon="flag-outline"
            title={t('lifecycle.banners.closureProposedTitle')}
            message={t('lifecycle.banners.closureProposedBody')}
          />
        );
      case 'closed':
        return (
          <Banner
            tone="neutral"
            icon="lock-closed-outline"
            title={t('lifecycle.banners.closedTitle')}
            message={t('lifecycle.banners.closedBody', { reason: reasonLabel(view.closure?.reason ?? '') })}
          />
        );
      case 'rejected':
        return (
          <Banner
            tone="neutral"
            icon="information-circle-outline"
            message={t('lifecycle.banners.rejectedBody', {
              reason: reasonLabel(view.rejection?.reason ?? ''),
            })}
          />
        );
      case 'followUp':
      case 'followUpOverdue': {
        const at = date(view.nextFollowUpAt ?? 0);
        return (
          <Banner
            tone={kind === 'followUpOverdue' ? 'warning' : 'info'}
            icon="calendar-outline"
            message={t(`lifecycle.banners.${kind}`, { date: at })}
          />
        );
      }
    }
  };

  const kinds = bannerKinds(view, waiting, deviceNow());
  if (kinds.length === 0) return null;
  return (
    <View style={{ gap: space.md }} testID="lifecycle-banners">
      {kinds.map((kind) => (
        <View key={kind}>{banner(kind)}</View>
      ))}
    </View>
  );
}
