// The request wizard's step bar, need options, review cards and success screen.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { duration, useTheme } from '@/theme';
import { Button, Card, Icon, PressableScale, Screen, Text, type IconName } from '@/ui';
import { webAria } from '@/ui/a11y';

/**
 * One piece of the step bar, whose coloured part slides between empty and full. The animation
 * works in points, so the track has to be measured first. A track 80 wide starts with a target of
 * 0, gets 80 after layout if it is filled, and goes back to 0 if the step is undone.
 */
export function Segment({ filled }: { filled: boolean }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Zero until the first layout, which keeps even a filled segment empty for that moment. A later
  // layout with another width, such as after a rotation, updates the target as well.
  const [trackWidth, setTrackWidth] = useState(0);
  const width = useSharedValue(0);
  const target = filled ? trackWidth : 0;
  // Runs when the target or the motion setting changes. With reduced motion the width is set at
  // once; otherwise it eases from wherever it stands, so a quick step back turns round without a
  // jump.
  useEffect(() => {
    width.value = reduced
      ? target
      : withTiming(target, { duration: duration.base, easing: Easing.bezier(0.2, 0, 0, 1) });
  }, [target, reduced, width]);
  // Reads the shared value inside the animated style, so the width moves from frame to frame
  // without rendering the component again.
  const style = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <View
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
      style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.border, overflow: 'hidden' }}
      testID={filled ? 'segment-filled' : 'segment-empty'}
    >
      <Animated.View style={[{ height: 4, borderRadius: 2, backgroundColor: colors.primary }, style]} />
    </View>
  );
}

/**
 * current counts from zero while people count from one, hence the + 1. With current 1 and total 3
 * the bar announces step 2 of 3 and fills segments 0 and 1. The role and value are given a second
 * time through webAria for the browser, so keep the two sets equal.
 */
export function StepBar({ current, total }: { current: number; total: number }) {
  const { t } = useI18n();
  const { space, layout } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('onboarding.progress', { current: current + 1, total })}
      accessibilityValue={{ min: 1, max: total, now: current + 1 }}
      {...webAria({
        accessibilityRole: 'progressbar',
        accessibilityValue: { min: 1, max: total, now: current + 1 },
      })}
      testID="request-step-bar"
      style={{
        flexDirection: 'row',
        gap: space.xs,
        paddingHorizontal: layout.gutter,
        paddingBottom: space.md,
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <Segment key={i} filled={i <= current} />
      ))}
    </View>
  );
}

export interface NeedOptionProps {
  label: string;
  hint: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A large radio button for one need. Selection is shown by border width, colours and the icon on
 * the right, and is also given in the accessibility state, so it does not rest on colour alone.
 * The component keeps no selection itself; the parent passes selected and must make sure that one
 * option at most has it.
 */
export function NeedOption({ label, hint, icon, selected, onPress, testID }: NeedOptionProps) {
  const { colors, space, radius } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.98}
      haptic="selection"
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={`${label}, ${hint}`}
      testID={testID}
      style={{
        minHeight: 72,
        borderRadius: radius.lg,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? colors.primaryContainer : colors.surface,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.md,
      }}
    >
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: radius.md,
          backgroundColor: selected ? colors.primary : colors.primaryContainer,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size="lg" color={selected ? colors.onPrimary : colors.onPrimaryContainer} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="headline" style={selected ? { color: colors.onPrimaryContainer } : undefined}>
          {label}
        </Text>
        <Text
          variant="subhead"
          style={{ color: selected ? colors.onPrimaryContainer : colors.textSecondary }}
        >
          {hint}
        </Text>
      </View>
      <Icon
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size="lg"
        color={selected ? colors.primary : colors.borderStrong}
      />
    </PressableScale>
  );
}

export interface ReviewSectionProps {
  title: string;
  icon: IconName;
  /**
   * May contain empty strings, which are dropped before drawing, so callers need not filter them.
   */
  lines: readonly string[];
  onEdit: () => void;
}

/**
 * One block of the review page, with an icon, a small title, the lines entered and a button to
 * change them.
 */
export function ReviewSection({ title, icon, lines, onEdit }: ReviewSectionProps) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // Filtering comes before drawing because the first remaining line gets the heavier weight. From
  // '', 'A' and 'B', 'A' becomes the main line. The index is part of the key, so two equal lines
  // do not clash.
  const kept = lines.filter((line) => line !== '');
  // Used as the visible label and again in front of the section title for screen readers, since
  // several buttons reading just the same word could not be told apart.
  const edit = t('beneficiary.request.review.edit');
  return (
    <Card variant="outlined">
      <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'flex-start' }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: radius.md,
            backgroundColor: colors.primaryContainer,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size="md" color={colors.onPrimaryContainer} />
        </View>
        <View style={{ flex: 1, gap: space.xxs }}>
          <Text variant="footnote" weight="semibold" color="tertiary">
            {title}
          </Text>
          {kept.map((line, i) => (
            <Text key={`${i}-${line}`} variant="body" weight={i === 0 ? 'medium' : 'regular'}>
              {line}
            </Text>
          ))}
        </View>
        <Button
          label={edit}
          variant="tertiary"
          size="sm"
          accessibilityLabel={`${edit}: ${title}`}
          accessibilityHint={t('beneficiary.request.review.editHint')}
          onPress={onEdit}
        />
      </View>
    </Card>
  );
}

/**
 * Holds translation keys, not texts, so the language is looked up at render time. The key also
 * serves as the React key and so must be unique in the list.
 */
const NEXT_STEPS: readonly [IconName, string][] = [
  ['search-outline', 'beneficiary.request.next1'],
  ['call-outline', 'beneficiary.request.next2'],
  ['gift-outline', 'beneficiary.request.next3'],
];

export interface RequestSentProps {
  caseNumber: string;
  onDone: () => void;
  onAnother: () => void;
}

/**
 * The closing screen of the wizard. It shows the case number as selectable text, so it can be
 * copied, and explains what happens next. The two ways out sit in the footer and are left to the
 * caller: onDone for seeing the requests and onAnother for starting again.
 */
export function RequestSent({ caseNumber, onDone, onAnother }: RequestSentProps) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // When reduced motion is on, both entrance animations are left undefined and the content is
  // simply there. Otherwise the tick springs in first and the number card fades in after a delay
  // of 150 ms.
  const reduced = useReducedMotion();
  return (
    <Screen
      centered
      testID="request-sent"
      footer={
        <View style={{ gap: space.sm }}>
          <Button label={t('beneficiary.request.seeRequests')} size="lg" fullWidth onPress={onDone} />
          <Button label={t('beneficiary.request.another')} variant="tertiary" fullWidth onPress={onAnother} />
        </View>
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <View style={{ alignItems: 'center', gap: space.md }}>
          <Animated.View
            entering={reduced ? undefined : ZoomIn.springify().damping(14)}
            style={{
              width: 96,
              height: 96,
              borderRadius: 32,
              backgroundColor: colors.success.container,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="checkmark-circle" size={48} color={colors.success.fg} />
          </Animated.View>
          <Text variant="title2" align="center" accessibilityRole="header">
            {t('beneficiary.request.successTitle')}
          </Text>
          <Text variant="body" color="secondary" align="center">
            {t('beneficiary.request.successBody')}
          </Text>
        </View>
        <Animated.View entering={reduced ? undefined : FadeIn.duration(duration.base).delay(150)}>
          <Card variant="filled">
            <View style={{ alignItems: 'center', gap: space.xs }}>
              <Text variant="footnote" weight="semibold" style={{ color: colors.onPrimaryContainer }}>
                {t('beneficiary.request.requestNumber')}
              </Text>
              <Text
                variant="title2"
                selectable
                lang="en"
                style={{ color: colors.onPrimaryContainer }}
                testID="request-sent-number"
              >
                {caseNumber}
              </Text>
              <Text variant="footnote" align="center" style={{ color: colors.onPrimaryContainer }}>
                {t('beneficiary.request.requestNumberHint')}
              </Text>
            </View>
          </Card>
        </Animated.View>
        <View style={{ gap: space.md }}>
          <Text variant="headline" accessibilityRole="header">
            {t('beneficiary.request.whatNext')}
          </Text>
          {NEXT_STEPS.map(([icon, key]) => (
            <View key={key} style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: colors.surfaceSunken,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={icon} size="md" color={colors.textSecondary} />
              </View>
              <Text variant="callout" style={{ flex: 1 }}>
                {t(key)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Screen>
  );
}
