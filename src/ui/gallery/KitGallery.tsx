import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLanguage, isLayoutRTL, LanguageProvider, LANGUAGES, useI18n, type Language } from '@/i18n';
import { ThemeProvider, useKitFonts, useTheme, type ThemePreference, type Tone } from '@/theme';

import { AppBar, AppBarAction, AppBarMeta } from '../AppBar';
import { Avatar } from '../Avatar';
import { Badge } from '../Badge';
import { Banner } from '../Banner';
import { BrandMark, BrandSeal } from '../Brand';
import { Button } from '../Button';
import { Card } from '../Card';
import { Checkbox } from '../Checkbox';
import { Chip } from '../Chip';
import { ConfirmSheet } from '../ConfirmSheet';
import { Divider } from '../Divider';
import { FormModal } from '../FormModal';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { InAppNotificationBanner } from '../InAppBanner';
import { ListItem, ListSection } from '../ListItem';
import { MetricStrip } from '../MetricStrip';
import { OfflineNotice } from '../OfflineNotice';
import { ProgressBar } from '../ProgressBar';
import { Screen } from '../Screen';
import { SearchField } from '../SearchField';
import { SectionTitle } from '../SectionTitle';
import { SegmentedControl } from '../SegmentedControl';
import { Sheet } from '../Sheet';
import { Skeleton, SkeletonListItem } from '../Skeleton';
import { StatTile } from '../StatTile';
import { EmptyState, ErrorState } from '../StateView';
import { STATUS_TONES, StatusPill, type StatusKey } from '../StatusPill';
import { Switch } from '../Switch';
import { TabBarSpacer } from '../TabBarSpacer';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { ToastProvider, useToast, type ToastTone } from '../Toast';
import { GALLERY_SAMPLES, type GallerySamples } from './samples';

const PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];
const TONES: readonly Tone[] = ['info', 'success', 'warning', 'danger', 'neutral', 'accent'];
const TOAST_TONES: readonly ToastTone[] = ['neutral', 'success', 'warning', 'danger'];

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
  if (!fonts.ready) return null;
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
  const applied = useRef(false);
  const wantLang = isLanguage(lang) ? lang : null;
  const wantScheme = isPreference(scheme) ? scheme : null;
  useEffect(() => {
    if (applied.current) return;
    applied.current = true;
    if (wantScheme && wantScheme !== theme.preference) void theme.setPreference(wantScheme);
    // A change of direction reloads the page; the address keeps asking for the same language.
    if (wantLang && wantLang !== i18n.lang) void i18n.setLanguage(wantLang);
  }, [i18n, theme, wantLang, wantScheme]);

  return <GalleryScreen />;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.md, marginBottom: space['3xl'] }}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

function Row({
  children,
  wrap = true,
  stretch = false,
}: {
  children: ReactNode;
  wrap?: boolean;
  stretch?: boolean;
}) {
  const { space } = useTheme();
  return (
    <View style={[styles.row, { gap: space.sm }, wrap && styles.wrap, stretch && styles.stretch]}>
      {children}
    </View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="tertiary">
      {children}
    </Text>
  );
}

function GalleryScreen() {
  const { t, lang, setLanguage } = useI18n();
  const theme = useTheme();
  const s = GALLERY_SAMPLES[lang];
  const banners = useDemoBanners();
  const current = banners.current;
  const [scrollHint] = useState(() => s.subtitle);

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
          separator={s.listSeparator}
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

function BrandSection() {
  return (
    <Section title="Brand">
      <Row>
        <BrandMark />
        <BrandMark size="lg" showTagline style={styles.flexOne} />
      </Row>
      <Row>
        <BrandSeal size={32} />
        <BrandSeal size={80} />
        <BrandSeal size={128} />
      </Row>
    </Section>
  );
}

function TextSection({ s }: { s: GallerySamples }) {
  const { colors } = useTheme();
  return (
    <Section title="Text and icons">
      <Text variant="display">{s.caseTitle}</Text>
      <Text variant="title1">{s.caseTitle}</Text>
      <Text variant="title2">{s.title}</Text>
      <Text variant="title3">{s.bannerTitle}</Text>
      <Text variant="headline">{s.notificationTitle}</Text>
      <Text variant="body">{s.caseBody}</Text>
      <Text variant="callout" color="secondary">
        {s.bannerMessage}
      </Text>
      <Text variant="subhead" color="tertiary">
        {s.sectionNote}
      </Text>
      <Text variant="footnote" color="brand">
        {s.fieldHelper}
      </Text>
      <Text variant="caption" color="danger">
        {s.fieldError}
      </Text>
      <Text variant="body" lang="en">
        Case 2024-0117 (lang en)
      </Text>
      <Row>
        <Icon name="arrow-forward" />
        <Icon name="chevron-forward" />
        <Icon name="log-out-outline" />
        <Icon name="calendar-outline" />
        <Icon name="arrow-forward" flipInRTL={false} color={colors.textTertiary} />
        <Icon name="star" size="hero" color={colors.accent.fg} />
      </Row>
      <Caption>mirrored in Arabic: the first three; never: calendar and the grey arrow</Caption>
    </Section>
  );
}

function ButtonSection() {
  const { t } = useI18n();
  const variants = ['primary', 'secondary', 'tertiary', 'destructive'] as const;
  return (
    <Section title="Buttons">
      {variants.map((variant) => (
        <Row key={variant}>
          <Button label={t('common.continue')} variant={variant} icon="checkmark" onPress={() => {}} />
          <Button label={t('common.retry')} variant={variant} loading />
          <Button label={t('common.cancel')} variant={variant} disabled />
        </Row>
      ))}
      <Row>
        <Button label={t('common.next')} size="sm" iconTrailing="arrow-forward" />
        <Button label={t('common.next')} size="md" iconTrailing="arrow-forward" />
        <Button label={t('common.next')} size="lg" iconTrailing="arrow-forward" />
      </Row>
      <Button label={t('common.done')} fullWidth size="lg" />
      <Row>
        <IconButton icon="notifications-outline" accessibilityLabel="plain" />
        <IconButton icon="add" variant="tonal" accessibilityLabel="tonal" />
        <IconButton icon="send" variant="filled" accessibilityLabel="filled" />
        <IconButton icon="create-outline" variant="outline" accessibilityLabel="outline" />
        <IconButton icon="trash-outline" variant="outline" disabled accessibilityLabel="disabled" />
        <IconButton icon="close" size={36} variant="tonal" accessibilityLabel="small" />
        <IconButton icon="camera" size={56} variant="filled" accessibilityLabel="large" />
      </Row>
    </Section>
  );
}

function ControlSection({ s }: { s: GallerySamples }) {
  const [checked, setChecked] = useState(true);
  const [chips, setChips] = useState<string[]>(['food']);
  const [segment, setSegment] = useState('all');
  const [on, setOn] = useState(true);
  const toggle = (id: string) =>
    setChips((list) => (list.includes(id) ? list.filter((c) => c !== id) : [...list, id]));
  return (
    <Section title="Choices">
      <Checkbox label={s.fieldHelper} checked={checked} onChange={setChecked} />
      <Checkbox label={s.confirmBody} checked={false} onChange={() => {}} error={s.fieldError} />
      <Checkbox label={s.sectionNote} checked disabled onChange={() => {}} />
      <Row>
        <Chip
          label="Food"
          icon="restaurant-outline"
          selected={chips.includes('food')}
          onPress={() => toggle('food')}
        />
        <Chip
          label="Shelter"
          icon="home-outline"
          count={3}
          selected={chips.includes('shelter')}
          onPress={() => toggle('shelter')}
        />
        <Chip label="Health" count={0} selected={chips.includes('health')} onPress={() => toggle('health')} />
        <Chip label="Legal" disabled />
      </Row>
      <SegmentedControl
        accessibilityLabel="Filter"
        value={segment}
        onChange={setSegment}
        options={[
          { value: 'all', label: s.metricCases, icon: 'albums-outline' },
          { value: 'mine', label: s.person },
          { value: 'urgent', label: s.kindSos },
        ]}
      />
      <Row>
        <Switch value={on} onValueChange={setOn} accessibilityLabel="switch" />
        <Switch value={false} onValueChange={() => {}} accessibilityLabel="off" />
        <Switch value disabled onValueChange={() => {}} accessibilityLabel="disabled on" />
        <Switch value={false} disabled onValueChange={() => {}} accessibilityLabel="disabled off" />
      </Row>
      <Divider />
      <Divider label={s.metricCases} spacing={8} />
      <Divider inset={48} />
    </Section>
  );
}

function DisplaySection({ s }: { s: GallerySamples }) {
  return (
    <Section title="Avatars, badges and statuses">
      <Row>
        <Avatar name={s.person} size={32} />
        <Avatar name={s.person} size={40} status="online" />
        <Avatar name={s.personTwo} size={56} tone="strong" status="away" />
        <Avatar name={s.person} size={72} />
        <Avatar name="" size={40} />
      </Row>
      <Row>
        {TONES.map((tone) => (
          <Badge key={tone} label={tone} tone={tone} />
        ))}
        <Badge label="primary" tone="primary" emphasis="solid" icon="star" />
        <Badge label="solid" tone="danger" emphasis="solid" dot size="sm" />
      </Row>
      <Row>
        {(Object.keys(STATUS_TONES) as StatusKey[]).map((status) => (
          <StatusPill key={status} status={status} />
        ))}
      </Row>
      <Row>
        <StatusPill status="emergency" size="sm" />
        <StatusPill status="matched" size="sm" />
      </Row>
    </Section>
  );
}

function BannerSection({ s }: { s: GallerySamples }) {
  const { t } = useI18n();
  const [dismissed, setDismissed] = useState(false);
  return (
    <Section title="Banners">
      {TONES.map((tone) => (
        <Banner
          key={tone}
          tone={tone}
          title={tone === 'info' ? s.bannerTitle : undefined}
          message={s.bannerMessage}
        />
      ))}
      {dismissed ? null : (
        <Banner
          tone="warning"
          title={s.bannerTitle}
          message={s.caseBody}
          action={{ label: t('common.retry'), onPress: () => {} }}
          onDismiss={() => setDismissed(true)}
        />
      )}
      <OfflineNotice offline />
      <OfflineNotice offline variant="banner" />
    </Section>
  );
}

function CardSection({ s }: { s: GallerySamples }) {
  return (
    <Section title="Cards">
      {(['outlined', 'elevated', 'filled'] as const).map((variant) => (
        <Card key={variant} variant={variant} onPress={variant === 'elevated' ? () => {} : undefined}>
          <Text variant="headline">{`${s.caseTitle} · ${variant}`}</Text>
          <Text variant="subhead" color="secondary">
            {s.caseBody}
          </Text>
        </Card>
      ))}
      <Card padding="md">
        <MetricStrip
          bare
          metrics={[
            { label: s.metricCases, value: '12' },
            { label: s.metricPeople, value: '48', tone: 'success' },
          ]}
        />
      </Card>
    </Section>
  );
}

function AppBarSection({ s }: { s: GallerySamples }) {
  const { colors, radius } = useTheme();
  const frame = {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    overflow: 'hidden' as const,
  };
  return (
    <Section title="App bars">
      <View style={frame}>
        <AppBar title={s.title} subtitle={s.subtitle} back={() => {}} />
      </View>
      <View style={frame}>
        <AppBar
          title={s.notificationTitle}
          meta={<AppBarMeta label="12 March 2025" />}
          actions={
            <>
              <AppBarAction label={s.formTitle} onPress={() => {}} />
              <IconButton icon="notifications-outline" accessibilityLabel="notifications" />
            </>
          }
          back={() => {}}
          scrolled
        />
      </View>
      <View style={frame}>
        <AppBar title={s.caseBody} actions={<AppBarAction label={s.formTitle} disabled />} />
      </View>
    </Section>
  );
}

function ListSectionDemo({ s }: { s: GallerySamples }) {
  const { t } = useI18n();
  const [query, setQuery] = useState('');
  const [choice, setChoice] = useState<'ar' | 'en'>('ar');
  const [notify, setNotify] = useState(true);
  return (
    <Section title="Lists and search">
      <SearchField value={query} onChangeText={setQuery} />
      <SearchField value={s.person} onChangeText={() => {}} placeholder={s.fieldName} />
      <ListSection title={s.listAppearance} footer={s.sectionNote}>
        <ListItem title={s.listLanguage} icon="language-outline" value="English" onPress={() => {}} />
        <ListItem
          title={s.listNotifications}
          subtitle={s.bannerMessage}
          icon="notifications-outline"
          iconTone="neutral"
          trailing={
            <Switch value={notify} onValueChange={setNotify} accessibilityLabel={s.listNotifications} />
          }
        />
        <ListItem title="العربية" selected={choice === 'ar'} onPress={() => setChoice('ar')} />
        <ListItem title="English" titleLang="en" selected={choice === 'en'} onPress={() => setChoice('en')} />
        <ListItem
          title={s.person}
          subtitle={s.caseTitle}
          leading={<Avatar name={s.person} size={36} />}
          trailing={<StatusPill status="active" size="sm" />}
          onPress={() => {}}
        />
        {false}
        <ListItem title={s.listDelete} icon="trash-outline" destructive onPress={() => {}} />
        <ListItem
          title={t('common.signOut')}
          icon="log-out-outline"
          destructive
          disabled
          onPress={() => {}}
        />
        <ListItem title={s.caseTitle} value="v1.0.0" chevron />
      </ListSection>
    </Section>
  );
}

function FieldSection({ s }: { s: GallerySamples }) {
  const [name, setName] = useState(s.person);
  const [notes, setNotes] = useState(s.caseBody);
  const [password, setPassword] = useState('correct horse');
  return (
    <Section title="Text fields">
      <TextField
        label={s.fieldName}
        value={name}
        onChangeText={setName}
        helper={s.fieldHelper}
        leadingIcon="person-outline"
      />
      <TextField
        label={s.fieldEmail}
        value="amina@"
        keyboardType="email-address"
        error={s.fieldError}
        leadingIcon="mail-outline"
      />
      <TextField label={s.fieldPhone} value="+961 70 123 456" keyboardType="phone-pad" optional />
      <TextField
        label={s.fieldEmail}
        value="amina@example.org"
        disabled
        trailingAction={{ icon: 'copy-outline', accessibilityLabel: 'copy', onPress: () => {} }}
      />
      <TextField label={s.fieldPassword} value={password} onChangeText={setPassword} secure />
      <TextField
        label={s.fieldNotes}
        value={notes}
        onChangeText={setNotes}
        multiline
        maxLength={120}
        showCount
        leadingIcon="create-outline"
      />
      <TextField label={s.fieldNotes} value={'x'.repeat(20)} maxLength={20} showCount />
    </Section>
  );
}

function LoadingSection({ s }: { s: GallerySamples }) {
  const [progress, setProgress] = useState(0.35);
  return (
    <Section title="Loading, figures and progress">
      <Skeleton />
      <Skeleton width="60%" height={14} />
      <Row>
        <Skeleton width={64} height={28} shape="rect" />
        <Skeleton width={40} height={40} shape="full" />
      </Row>
      <SkeletonListItem />
      <Row wrap={false} stretch>
        <StatTile label={s.metricCases} value="128" icon="folder-open-outline" caption={s.justNow} />
        <StatTile
          label={s.metricPeople}
          value={s.longFigure}
          icon="people-outline"
          tone="success"
          onPress={() => {}}
        />
      </Row>
      <Row wrap={false} stretch>
        <StatTile label={s.metricCountries} value="3" loading icon="globe-outline" tone="info" />
        <StatTile label={s.kindSos} value="2" icon="warning-outline" tone="danger" />
      </Row>
      <MetricStrip
        metrics={[
          { label: s.metricCases, value: '12' },
          { label: s.metricPeople, value: '48', tone: 'success' },
          { label: s.metricCountries, value: '3' },
        ]}
      />
      <MetricStrip
        loading
        metrics={[
          { label: s.metricCases, value: '' },
          { label: s.metricPeople, value: '' },
          { label: s.metricCountries, value: '' },
        ]}
      />
      <ProgressBar value={progress} accessibilityLabel="progress" />
      <ProgressBar value={0.456} tone="success" height={12} accessibilityLabel="success" />
      <ProgressBar value={1.4} tone="danger" accessibilityLabel="over full" />
      <ProgressBar value={Number.NaN} tone="warning" accessibilityLabel="not a number" />
      <Row>
        <Button
          label="−"
          size="sm"
          variant="secondary"
          onPress={() => setProgress((p) => Math.max(0, p - 0.2))}
        />
        <Button
          label="+"
          size="sm"
          variant="secondary"
          onPress={() => setProgress((p) => Math.min(1, p + 0.2))}
        />
      </Row>
    </Section>
  );
}

function StateSection({ s }: { s: GallerySamples }) {
  const [retrying, setRetrying] = useState(false);
  return (
    <Section title="Empty and error states">
      <Card padding="none">
        <EmptyState
          title={s.emptyTitle}
          body={s.emptyBody}
          action={{ label: s.formTitle, onPress: () => {} }}
          secondaryAction={{ label: s.listLanguage, onPress: () => {} }}
        />
      </Card>
      <Card padding="none">
        <ErrorState
          onRetry={() => {
            setRetrying(true);
            setTimeout(() => setRetrying(false), 1500);
          }}
          retrying={retrying}
        />
      </Card>
      <Card padding="none">
        <ErrorState offline onRetry={() => {}} retrying />
      </Card>
    </Section>
  );
}

interface DemoNotification {
  id: number;
  sos: boolean;
}

/** A stand-in queue for the demo: one banner shown, SOS ones first among those waiting. */
type DemoBanners = ReturnType<typeof useDemoBanners>;

function useDemoBanners() {
  const [queue, setQueue] = useState<{ current: DemoNotification | null; pending: DemoNotification[] }>({
    current: null,
    pending: [],
  });
  const next = useRef(1);
  const add = (sos: boolean) => {
    const item = { id: next.current++, sos };
    setQueue(({ current, pending }) => {
      if (!current) return { current: item, pending };
      const waiting = [...pending, item];
      return {
        current,
        pending: [...waiting.filter((n) => n.sos), ...waiting.filter((n) => !n.sos)].slice(0, 10),
      };
    });
  };
  const advance = () =>
    setQueue(({ pending }) => ({ current: pending[0] ?? null, pending: pending.slice(1) }));
  return { ...queue, add, advance };
}

function OverlaySection({ s, banners }: { s: GallerySamples; banners: DemoBanners }) {
  const { t } = useI18n();
  const toast = useToast();
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState<null | 'primary' | 'destructive' | 'error'>(null);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState(false);
  const [sheetLang, setSheetLang] = useState<'ar' | 'en'>('ar');
  const messages: Record<ToastTone, string> = {
    neutral: s.bannerMessage,
    success: s.successMessage,
    warning: s.bannerTitle,
    danger: s.errorMessage,
  };
  return (
    <Section title="Overlays">
      <Row>
        {TOAST_TONES.map((tone) => (
          <Button
            key={tone}
            testID={`show-toast-${tone}`}
            label={`toast ${tone}`}
            size="sm"
            variant="secondary"
            onPress={() => toast({ message: messages[tone], tone })}
          />
        ))}
      </Row>
      <Row>
        <Button
          testID="show-banner"
          label="notification"
          size="sm"
          variant="secondary"
          onPress={() => banners.add(false)}
        />
        <Button
          testID="show-sos"
          label="SOS"
          size="sm"
          variant="destructive"
          onPress={() => banners.add(true)}
        />
      </Row>
      <Row>
        <Button
          testID="open-sheet"
          label="sheet"
          size="sm"
          variant="secondary"
          onPress={() => setSheet(true)}
        />
        <Button
          testID="open-confirm"
          label="confirm"
          size="sm"
          variant="secondary"
          onPress={() => setConfirm('destructive')}
        />
        <Button
          testID="open-error"
          label="error sheet"
          size="sm"
          variant="secondary"
          onPress={() => setConfirm('error')}
        />
        <Button
          testID="open-form"
          label="form modal"
          size="sm"
          variant="secondary"
          onPress={() => setForm(true)}
        />
      </Row>

      <Sheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title={s.sheetTitle}
        description={s.sheetDescription}
      >
        <ListSection>
          <ListItem title="العربية" selected={sheetLang === 'ar'} onPress={() => setSheetLang('ar')} />
          <ListItem
            title="English"
            titleLang="en"
            selected={sheetLang === 'en'}
            onPress={() => setSheetLang('en')}
          />
        </ListSection>
      </Sheet>
      <ConfirmSheet
        visible={confirm !== null}
        tone={confirm ?? 'primary'}
        icon={confirm === 'destructive' ? 'log-out-outline' : undefined}
        title={confirm === 'error' ? s.errorMessage : s.confirmTitle}
        body={s.confirmBody}
        confirmLabel={confirm === 'error' ? t('common.retry') : t('common.signOut')}
        loading={busy}
        onConfirm={() => {
          setBusy(true);
          setTimeout(() => {
            setBusy(false);
            setConfirm(null);
          }, 1200);
        }}
        onClose={() => setConfirm(null)}
      />
      <FormModal
        visible={form}
        title={s.formTitle}
        onClose={() => setForm(false)}
        footer={<Button label={t('common.done')} fullWidth size="lg" onPress={() => setForm(false)} />}
      >
        <View style={styles.formBody}>
          <TextField label={s.fieldName} value={s.person} />
          <TextField label={s.fieldNotes} value={s.caseBody} multiline />
        </View>
      </FormModal>
    </Section>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexOne: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  stretch: { alignItems: 'stretch' },
  formBody: { gap: 16 },
});
