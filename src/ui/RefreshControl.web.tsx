// A browser has no pull gesture: above the list stands a refresh button (spoken as "Try again", the read
// done anew) that runs the same refresh, and while it runs the same spinner takes its place. The scroll view hands itself in as the child (react-native-web
// wraps a scroll view in its refresh control).
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

import { IconButton } from './IconButton';

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors: _colors,
  progressBackgroundColor: _progressBackground,
  progressViewOffset: _offset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  style,
  children,
  ...rest
}: RefreshControlProps & { children?: ReactNode }) {
  const { t } = useI18n();
  const theme = useTheme();
  const tint = typeof tintColor === 'string' ? tintColor : theme.colors.primary;
  return (
    <View {...rest} style={style}>
      {enabled && onRefresh ? (
        <View style={[styles.bar, { paddingHorizontal: theme.layout.gutter }]}>
          {refreshing ? (
            <View
              testID="refresh-spinner"
              accessibilityRole="progressbar"
              accessibilityLabel={t('common.loading')}
              style={styles.slot}
            >
              <ActivityIndicator color={tint} />
            </View>
          ) : (
            <IconButton
              testID="refresh-button"
              icon="refresh"
              accessibilityLabel={t('common.retry')}
              onPress={onRefresh}
              size={36}
              color={tint}
            />
          )}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 36 },
  slot: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
