/*
 * Renders the shared components on one scrolling page, under providers of its own. Control passes
 * from the outer component, which waits for the fonts and sets up the providers, to an inner one
 * that applies the requested language and appearance once, and then to the screen itself. The
 * screen picks its sample texts by the current language and hands them to the sections. One banner
 * queue is shared between the overlay section and the banner drawn above the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLanguage, isLayoutRTL, LANGUAGES, useI18n, type Language } from '@/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { ThemeProvider, useTheme, type ThemePreference } from '@/theme';
import { useKitFonts } from '@/theme/fonts';

import { AppBar } from '../AppBar';
import { InAppNotificationBanner } from '../InAppBanner';
import { Screen } from '../Screen';
import { SegmentedControl } from '../SegmentedControl';
import { TabBarSpacer } from '../TabBarSpacer';
import { Text } from '../Text';
import { ToastProvider } from '../Toast';
import { BrandSection, ButtonSection, TextSection } from './basics';
import { ControlSection, FieldSection } from './controls';
import { AppBarSection, CardSection, DisplaySection, LoadingSection } from './display';
import { BannerSection, OverlaySection, StateSection, useDemoBanners } from './feedback';
import { HomeBlockSection } from './home';
import { Caption, Section } from './layout';
import { ListSectionDemo } from './lists';
import { GALLERY_SAMPLES } from './samples';

/**
 * The order here is the order of the segments in the appearance control.
 */
const PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

/**
 * Both values are free strings from outside; one that is not a known language or appearance is
 * ignored, and the current setting stays.
 */
export interface KitGalleryProps {
  /** Language to show, from the address; it is stored like a choice made in settings. */
  lang?: string;
  /** Appearance to show: "system", "light" or "dark". */
  scheme?: string;
}

function isPreference(value: unknown): value is ThemePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

/**
 * The kit gallery: every shared component in its states. It brings its own providers, since it
 * is reached from the diagnostic routes before the app's root provides them.
 */
export function KitGallery({ lang, scheme }: KitGalleryProps) {
  const fonts = useKitFonts();
  // Until the fonts are ready nothing below is mounted, so the requested language and appearance
  // are not applied before then either.
  if (!fonts.ready) return null;
  // `ApplyChoice` reads the language and the theme through hooks, so it must sit below both
  // providers; this component stands above them and cannot call those hooks for its own tree.
  // `dir` is spread in as a plain object because the view's prop types do not list it.
  return (
    <SafeAreaProvider>
      {/* The browser resolves start and end styles by the nearest direction given to a view. */}
      <GestureHandlerRootView style={styles.fill} {...({ dir: isLayoutRTL() ? 'rtl' : 'ltr' } as object)}>
        <KeyboardProvider>
          <LanguageProvider>
            <ThemeProvider>
              <ToastProvider>
                <ApplyChoice lang={lang} scheme={scheme} />
              </ToastProvider>
            </ThemeProvider>
          </LanguageProvider>
        </KeyboardProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** Puts the language and appearance asked for in the address into force, once. */
function ApplyChoice({ lang, scheme }: KitGalleryProps) {
  const i18n = useI18n();
  const theme = useTheme();
  // A ref, not state, since setting it must not cause another render.
  const applied = useRef(false);
  const wantLang = isLanguage(lang) ? lang : null;
  const wantScheme = isPreference(scheme) ? scheme : null;
  useEffect(() => {
    if (applied.current) return;
    // Set before the calls below, because each of them changes a value this effect depends on and
    // so runs it again. Without the flag, an address asking for "dark" would undo a later choice
    // of "light" in the appearance control: the preference changes, the effect runs, and "dark" is
    // set once more.
    applied.current = true;
    // The appearance is started ahead of the language, since a language change may reload the
    // page. Comparing with the current preference spares a needless write, and after such a reload
    // the language already matches, so the page does not reload again and again.
    if (wantScheme && wantScheme !== theme.preference) void theme.setPreference(wantScheme);
    // A change of direction reloads the page; the address keeps asking for the same language.
    if (wantLang && wantLang !== i18n.lang) void i18n.setLanguage(wantLang);
  }, [i18n, theme, wantLang, wantScheme]);

  return <GalleryScreen />;
}
function GalleryScreen() {
  const { t, lang, setLanguage } = useI18n();
  const theme = useTheme();
  // Looked up on each render, so switching the language in the control below changes the sample
  // texts at once.
  const s = GALLERY_SAMPLES[lang];
  // The same object goes to the overlay section and to the banner at the end, so both work on a
  // single queue.
  const banners = useDemoBanners();
  const current = banners.current;
  const [scrollHint] = useState(() => s.subtitle);

  // The banner is a sibling after the screen, which places it above the scrolling content and
  // keeps it from scrolling away. Its `key` is the entry's id, so the next entry mounts a new
  // banner with fresh state instead of reusing the last one's. A press and a dismissal both call
  // `advance`, so either way the queue moves on. An `sos` entry is marked urgent, takes the danger
  // tone and gets a duration of 8000 instead of 5000.
  return (
    <>
      <Screen
        background="grouped"
        testID="kit-gallery"
        header={({ scrolled }) => (
          <AppBar title={s.title} subtitle={scrollHint} scrolled={scrolled} back={() => {}} />
        )}
      >
        <Section title="Preferences">
          <SegmentedControl
            accessibilityLabel="Language"
            options={LANGUAGES.map((value) => ({ value, label: value === 'ar' ? 'العربية' : 'English' }))}
            value={lang}
            onChange={(next: Language) => void setLanguage(next)}
          />
          <SegmentedControl
            accessibilityLabel="Appearance"
            options={PREFERENCES.map((value) => ({ value, label: value }))}
            value={theme.preference}
            onChange={(next: ThemePreference) => void theme.setPreference(next)}
          />
          <Caption>{`scheme ${theme.scheme} · script ${theme.script} · lang ${lang}`}</Caption>
        </Section>

        <BrandSection />
        <TextSection s={s} />
        <ButtonSection />
        <ControlSection s={s} />
        <DisplaySection s={s} />
        <BannerSection s={s} />
        <CardSection s={s} />
        <HomeBlockSection s={s} />
        <AppBarSection s={s} />
        <ListSectionDemo s={s} />
        <FieldSection s={s} />
        <LoadingSection s={s} />
        <StateSection s={s} />
        <OverlaySection s={s} banners={banners} />
        <Text variant="footnote" color="tertiary" align="center">
          {t('brand.copyright', { year: String(new Date().getFullYear()) })}
        </Text>
        <TabBarSpacer />
      </Screen>
      {/* Drawn over the whole screen, as the notifications provider does at the app's root. */}
      {current ? (
        <InAppNotificationBanner
          key={current.id}
          title={current.sos ? s.sosTitle : s.notificationTitle}
          body={current.sos ? s.sosBody : s.notificationBody}
          icon={current.sos ? 'warning' : 'folder-open-outline'}
          tone={current.sos ? 'danger' : 'primary'}
          kindLabel={current.sos ? s.kindSos : s.kindCase}
          timeLabel={s.justNow}
          moreCount={banners.pending.length}
          urgent={current.sos}
          duration={current.sos ? 8000 : 5000}
          onPress={banners.advance}
          onDismiss={banners.advance}
        />
      ) : null}
    </>
  );
}
/**
 * The gesture root needs `flex: 1` to fill the window; without it the view would take only the
 * height of its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
