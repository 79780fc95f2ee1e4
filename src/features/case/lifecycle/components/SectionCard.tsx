// The frame of each record section, and the loading, error and empty states they share.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { LoadState } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Skeleton, Text } from '@/ui';

import { DetailSection, type DetailSectionProps } from '../../detail/components/DetailSection';

/** A section of the case screen's kind, its rows spaced apart. */
export function SectionCard({ children, ...frame }: DetailSectionProps & { children: ReactNode }) {
  const { space } = useTheme();
  return (
    <DetailSection {...frame}>
      <View style={{ gap: space.md }}>{children}</View>
    </DetailSection>
  );
}

/** The body of a record list outside its ready, non-empty state; null when the rows should show. */
export function recordStateBody(
  state: LoadState,
  empty: boolean,
  texts: { loadError: string; empty: string },
  onRetry: () => void,
  placeholders: readonly [number, number][],
): ReactNode | null {
  if (state === 'loading') return <Placeholders widths={placeholders} />;
  if (state === 'error') return <ErrorBanner message={texts.loadError} onRetry={onRetry} />;
  if (empty) return <EmptyText text={texts.empty} />;
  return null;
}

function Placeholders({ widths }: { widths: readonly [number, number][] }) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View accessible role="group" accessibilityLabel={t('common.loading')} style={{ gap: space.md }}>
      {widths.map(([a, b], i) => (
        <View key={i} style={{ gap: space.xs }}>
          <Skeleton width={`${a * 100}%`} height={14} />
          {b > 0 ? <Skeleton width={`${b * 100}%`} height={12} /> : null}
        </View>
      ))}
    </View>
  );
}

function ErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useI18n();
  return <Banner tone="danger" message={message} action={{ label: t('common.retry'), onPress: onRetry }} />;
}

function EmptyText({ text }: { text: string }) {
  return (
    <Text variant="subhead" color="tertiary">
      {text}
    </Text>
  );
}
