import { useI18n } from '@/i18n';
import { Banner } from '@/ui';

import type { ConsoleErrorKind } from './errorKind';
import { useConsoleFormat } from './format';

/** The failure of the last console change; kept drawn so that it leaves with its exit once cleared. */
export function ConsoleErrorBanner({ error }: { error: ConsoleErrorKind | null | undefined }) {
  const { t } = useI18n();
  const format = useConsoleFormat();
  return (
    <Banner
      visible={error != null}
      tone="danger"
      icon="alert-circle-outline"
      title={t('adminConsole.errors.title')}
      message={error != null ? format.errorMessage(error) : ''}
    />
  );
}
