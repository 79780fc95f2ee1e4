// What the case screen shows before the case is there: its loading page, or why it cannot be shown.
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { Card, EmptyState, ErrorState, Skeleton } from '@/ui';

import type { DetailState } from '../../hooks/useCaseDetail';

/** The header card (number, name, two pills) and two section cards, while the case loads. */
function LoadingPage() {
  // The outer view is one accessible element with a loading label, so a screen reader announces
  // that label and not the separate placeholder shapes.
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={t('common.loading')}
      style={{ gap: space.lg }}
      testID="case-skeleton"
    >
      <Card variant="elevated">
        <View style={{ gap: space.sm }}>
          <Skeleton width="30%" height={12} />
          <Skeleton width="70%" height={24} />
          <View style={[styles.pills, { gap: space.sm }]}>
            <Skeleton width={88} height={24} shape="full" />
            <Skeleton width={72} height={24} shape="full" />
          </View>
        </View>
      </Card>
      {[0, 1].map((i) => (
        <Card key={i}>
          <View style={{ gap: space.sm }}>
            <Skeleton width="45%" height={20} />
            <Skeleton />
            <Skeleton width="85%" />
            <Skeleton width="65%" />
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Picks the page by state. Each of the three handled failures offers a way back, but only `error`
 * also offers a retry through `onRetry`.
 */
export function UnreadyBody({ state, onRetry }: { state: DetailState; onRetry: () => void }) {
  const { t } = useI18n();
  if (state === 'notFound') {
    return (
      <EmptyState
        icon="document-outline"
        title={t('caseDetail.notFoundTitle')}
        body={t('caseDetail.notFoundBody')}
        action={{ label: t('caseDetail.goBack'), onPress: goBack }}
      />
    );
  }
  // Kept apart from `notFound` so that a refused read tells the user they may not open the case,
  // not that it does not exist.
  if (state === 'refused') {
    return (
      <EmptyState
        icon="lock-closed-outline"
        title={t('caseDetail.refusedTitle')}
        body={t('caseDetail.refusedBody')}
        action={{ label: t('caseDetail.goBack'), onPress: goBack }}
        testID="case-refused"
      />
    );
  }
  // Reached when a read fails for another reason, such as `unavailable`, where trying again can
  // help.
  if (state === 'error') {
    return (
      <ErrorState
        offline
        title={t('caseDetail.loadErrorTitle')}
        onRetry={onRetry}
        secondaryAction={{ label: t('caseDetail.goBack'), onPress: goBack }}
      />
    );
  }
  // Any state not handled above ends here, so a new failure state without its own branch would
  // look like endless loading. The caller must also stop drawing this body once the case is ready.
  return <LoadingPage />;
}

/**
 * Lays the two pill placeholders side by side; the gap comes from the theme where they are drawn.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row' },
});
