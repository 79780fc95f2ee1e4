/*
 * Shows the onboarding slides one at a time, with the current index as the only state it keeps.
 * Next and the flings change that index through movePage, and the slide, the dots, Skip and the
 * footer buttons all follow from it. Each way out goes through finish, which records that the
 * onboarding was seen and then replaces the route, so going back does not return to the slides.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeInUp, useReducedMotion } from 'react-native-reanimated';

import { isLayoutRTL, useI18n } from '@/i18n';
import { markOnboardingSeen } from '@/session/shell/onboarding';
import { SIGNED_OUT_ROUTE } from '@/session/shell/routing';
import { useTheme } from '@/theme';
import { AppBar, Button, Icon, Screen, Text } from '@/ui';
import { BrandSeal } from '@/ui/Brand';
import { webAria } from '@/ui/a11y';

import { flingMove, isLastSlide, movePage, ONBOARDING_SLIDES } from '../model';

const SLIDE_IN_MS = 320;
/**
 * Used for a fade without movement when the system asks for reduced motion.
 */
const SLIDE_FADE_REDUCED_MS = 150;
const REGISTER_ROUTE = '/(auth)/register';

/**
 * The flag is written before the screen is left. The buttons drop this promise, so a rejection
 * from markOnboardingSeen would leave the user on the slides with no message; finish relies on it
 * to absorb a failed write.
 */
async function finish(target: string) {
  await markOnboardingSeen();
  router.replace(target);
}

/**
 * The row is one accessible element, so a screen reader announces a single step instead of four
 * blocks. The index counts from 0 and the spoken step from 1: index 1 is read as step 2 of 4, and
 * its dot is 24 wide where the others are 8.
 */
function Dots({ index }: { index: number }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={t('onboarding.progress', {
        current: index + 1,
        total: ONBOARDING_SLIDES.length,
      })}
      // A browser reads the label of a plain block only when it has a role.
      {...webAria({
        accessibilityRole: 'progressbar',
        accessibilityValue: { min: 1, max: ONBOARDING_SLIDES.length, now: index + 1 },
      })}
      role={Platform.OS === 'web' ? 'progressbar' : undefined}
      testID="onboarding-dots"
      style={[styles.dots, { gap: space.sm }]}
    >
      {ONBOARDING_SLIDES.map((slide, i) => (
        <View
          key={slide.key}
          style={{
            height: 8,
            borderRadius: 4,
            width: i === index ? 24 : 8,
            backgroundColor: i === index ? colors.primary : colors.border,
          }}
        />
      ))}
    </View>
  );
}

export function OnboardingScreen() {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const reducedMotion = useReducedMotion();
  // Starts at 0 and changes only through movePage, which keeps it between 0 and 3, so the slide
  // lookup below always finds an entry.
  const [index, setIndex] = useState(0);
  // The direction in force, read once: it changes only when the app restarts.
  const rtl = useMemo(() => isLayoutRTL(), []);
  const slide = ONBOARDING_SLIDES[index];
  // On the last slide Skip disappears, and Next gives way to the register and sign-in buttons.
  const last = isLastSlide(index);

  // Memoised so that the detector keeps the same gestures from one draw to the next. The callbacks
  // do not go stale, because the updater receives the current index instead of closing over it.
  const flings = useMemo(() => {
    // Calling setIndex needs the JavaScript thread, which runOnJS(true) provides; otherwise
    // Reanimated may run the callback on the UI thread. In a right-to-left layout a fling to the
    // right gives a move of 1, so index 1 becomes 2.
    const fling = (direction: 'left' | 'right') =>
      Gesture.Fling()
        .direction(direction === 'left' ? Directions.LEFT : Directions.RIGHT)
        .withTestId(`onboarding-fling-${direction}`)
        .runOnJS(true)
        .onEnd(() => setIndex((current) => movePage(current, flingMove(direction, rtl))));
    // The first fling to be recognised cancels the other, so one swipe moves by one slide at most.
    return Gesture.Race(fling('left'), fling('right'));
  }, [rtl]);

  // An entrance plays only when its view mounts. The slide's key changes with the index, so React
  // mounts a new view and the entrance runs again for each slide.
  const entering = reducedMotion ? FadeIn.duration(SLIDE_FADE_REDUCED_MS) : FadeInUp.duration(SLIDE_IN_MS);

  return (
    <Screen
      scroll={false}
      testID="onboarding-screen"
      header={
        <AppBar
          actions={
            last ? null : (
              <Button
                label={t('common.skip')}
                variant="tertiary"
                size="sm"
                haptic={null}
                onPress={() => void finish(SIGNED_OUT_ROUTE)}
                testID="onboarding-skip"
              />
            )
          }
        />
      }
      footer={
        <View style={{ gap: space.lg }}>
          <Dots index={index} />
          {last ? (
            <View style={{ gap: space.sm }}>
              <Button
                label={t('auth.register.submit')}
                size="lg"
                fullWidth
                onPress={() => void finish(REGISTER_ROUTE)}
                testID="onboarding-register"
              />
              <Button
                label={t('auth.login.submit')}
                variant="secondary"
                size="lg"
                fullWidth
                onPress={() => void finish(SIGNED_OUT_ROUTE)}
                testID="onboarding-sign-in"
              />
            </View>
          ) : (
            <Button
              label={t('common.next')}
              iconTrailing="arrow-forward"
              size="lg"
              fullWidth
              onPress={() => setIndex((current) => movePage(current, 1))}
              testID="onboarding-next"
            />
          )}
        </View>
      }
    >
      <GestureDetector gesture={flings}>
        <View style={styles.area} testID="onboarding-slide-area">
          <Animated.View
            key={slide.key}
            entering={entering}
            style={[styles.slide, { gap: space['2xl'] }]}
            testID={`onboarding-slide-${slide.key}`}
          >
            {slide.icon === null ? (
              <BrandSeal size={128} />
            ) : (
              <View
                style={[
                  styles.plate,
                  { backgroundColor: colors.primaryContainer, borderRadius: radius.xl * 2 },
                ]}
              >
                <Icon name={slide.icon} size={56} color={colors.onPrimaryContainer} />
              </View>
            )}
            <View style={{ gap: space.md }}>
              <Text
                variant={slide.key === 'welcome' ? 'display' : 'title1'}
                align="center"
                accessibilityRole="header"
              >
                {t(slide.title)}
              </Text>
              <Text variant="body" color="secondary" align="center">
                {t(slide.body)}
              </Text>
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
    </Screen>
  );
}

/**
 * The area carries the gestures and grows to fill the space it is given, so a fling can also start
 * in the empty room around the slide's content.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  slide: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  plate: { width: 144, height: 144, alignItems: 'center', justifyContent: 'center' },
});
