/*
 * Closes the wizard with the outcome of a submission, either registered on the server or saved on
 * the device to be sent later. The kind of the result picks icon, colours and wording, while the
 * case number is shown for both. From here the user either starts another registration through the
 * callback or goes home; going home replaces the route, so Back does not return to this page.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, useReducedMotion, ZoomIn } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Banner, Button, Card, Icon, Screen, Text } from '@/ui';

import type { NewCaseResult } from '../../model';

/**
 * Two parts depend on more than the kind. The warning needs a queued result with filesWaiting
 * above 0, and the badge a synced one with points above 0, so a synced case worth 0 points shows
 * no badge.
 */
export function ResultPage({ result, onAnother }: { result: NewCaseResult; onAnother: () => void }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const reduced = useReducedMotion();
  const synced = result.kind === 'synced';
  // Starts 120 ms after the plate and runs for 320 ms, so the text follows the icon. With reduced
  // motion it is undefined, and the block appears without an entrance.
  const fade = reduced ? undefined : FadeInDown.duration(320).delay(120);
  return (
    <Screen
      centered
      testID="new-case-result"
      footer={
        <View style={{ gap: space.sm }}>
          <Button
            label={t('newCase.success.registerAnother')}
            icon="add"
            size="lg"
            fullWidth
            onPress={onAnother}
          />
          <Button
            label={t('newCase.success.home')}
            variant="secondary"
            fullWidth
            onPress={() => router.replace('/(tabs)')}
          />
        </View>
      }
    >
      <View style={[styles.centre, { gap: space.lg }]}>
        <Animated.View
          entering={reduced ? undefined : ZoomIn.springify().damping(14)}
          style={[
            styles.plate,
            {
              borderRadius: radius.xl,
              backgroundColor: synced ? colors.success.container : colors.neutral.container,
            },
          ]}
        >
          <Icon
            name={synced ? 'checkmark' : 'cloud-offline-outline'}
            size={48}
            color={synced ? colors.success.onContainer : colors.neutral.onContainer}
          />
        </Animated.View>
        <Animated.View entering={fade} style={[styles.centre, { gap: space.sm }]}>
          <Text variant="title2" align="center" accessibilityRole="header">
            {t(synced ? 'newCase.success.title' : 'newCase.success.queuedTitle')}
          </Text>
          <Text color="secondary" align="center">
            {t(synced ? 'newCase.success.body' : 'newCase.success.queuedBody')}
          </Text>
          <Banner
            visible={result.kind === 'queued' && result.filesWaiting > 0}
            tone="warning"
            message={t('newCase.success.filesWaiting')}
          />
          <Card style={{ alignSelf: 'stretch' }}>
            <Text variant="footnote" color="secondary" align="center">
              {t('newCase.success.caseNumber')}
            </Text>
            <Text variant="headline" align="center" lang="en" selectable testID="result-case-number">
              {result.caseNumber}
            </Text>
          </Card>
          {synced && result.points > 0 ? (
            <View style={styles.centre}>
              <Badge
                tone="accent"
                icon="star"
                label={t('newCase.success.points', { count: result.points })}
              />
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Screen>
  );
}

/**
 * The 48-point icon sits in the middle of the 104-point plate, which leaves 28 points on each
 * side.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  plate: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
});
