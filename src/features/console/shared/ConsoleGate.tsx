// Waits for the signed-in user's console power and shows the screen only when there is some.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useConsoleAuthority } from '@/session/consoleAuthority';
import { AppBar, EmptyState, Screen, SkeletonListItem } from '@/ui';

import type { ConsoleAuthority } from './roster';

export type BackControl = boolean | (() => void) | undefined;

export interface ConsoleGateProps {
  title: string;
  back?: BackControl;
  children: (authority: Exclude<ConsoleAuthority, { kind: 'none' }>) => ReactNode;
}

/** The grouped frame with placeholders, shared by the gate and the screens that load before drawing. */
export function LoadingRows({ count }: { count: number }) {
  const { t } = useI18n();
  return (
    <View accessible role="group" accessibilityLabel={t('common.loading')}>
      {Array.from({ length: count }, (_, i) => (
        <SkeletonListItem key={i} />
      ))}
    </View>
  );
}

export function ConsoleGate({ title, back, children }: ConsoleGateProps) {
  const { t } = useI18n();
  const { authority, loading } = useConsoleAuthority();
  if (!loading && authority.kind !== 'none') return <>{children(authority)}</>;
  return (
    <Screen background="grouped" header={<AppBar title={title} back={back} />}>
      {loading ? (
        <LoadingRows count={3} />
      ) : (
        <EmptyState
          icon="lock-closed-outline"
          title={t('adminConsole.noAccess.title')}
          body={t('adminConsole.noAccess.body')}
        />
      )}
    </Screen>
  );
}
