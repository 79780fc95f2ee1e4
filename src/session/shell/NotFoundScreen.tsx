import { router } from 'expo-router';

import { useI18n } from '@/i18n';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/StateView';
import { useDocumentTitle } from '@/ui/documentTitle';

/** Drawn for a path that matches no route, and for group homes whose screens have not been built yet. */
export function NotFoundScreen() {
  const { t } = useI18n();
  useDocumentTitle(t('info.notFound.title'));
  return (
    <Screen centered testID="not-found">
      <EmptyState
        icon="compass-outline"
        title={t('info.notFound.title')}
        body={t('info.notFound.body')}
        action={{ label: t('info.notFound.action'), onPress: () => router.replace('/') }}
      />
    </Screen>
  );
}
