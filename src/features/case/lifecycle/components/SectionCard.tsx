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

/**
 * The body of a record list: its rows when ready and not empty, else the loading, error or empty
 * state. The error banner stays drawn so that it leaves with its exit once a retry starts.
 */
export function RecordStateBody({
  state,
  empty,
  texts,
  onRetry,
  placeholders,
  children,
}: {
  state: LoadState;
  empty: boolean;
  texts: { loadError: string; empty: string };
  onRetry: () => void;
  placeholders: readonly [number, number][];
  children: ReactNode;
}) {
  const { t } = useI18n();
  const rest =
    state === 'loading' ? (
      <Placeholders widths={placeholders} />
    ) : state === 'error' ? null : empty ? (
      <EmptyText text={texts.empty} />
    ) : (
      children
    );
  return (
    <>
      <Banner
        visible={state === 'error'}
        tone="danger"
        message={texts.loadError}
        action={{ label: t('common.retry'), onPress: onRetry }}
      />
      {rest}
    </>
  );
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

function EmptyText({ text }: { text: string }) {
  return (
    <Text variant="subhead" color="tertiary">
      {text}
    </Text>
  );
}
