/*
 * Draws banners, empty and error states, and the buttons that open toasts, sheets and a form
 * modal. It also holds the notification queue hook: the caller runs `useDemoBanners` and passes
 * the result to `OverlaySection`, which only calls `add`, while `current` and `advance` are there
 * for the code that shows the banner. Retrying and confirming are imitated with timers, so no
 * request is made.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';

import { Banner } from '../Banner';
import { Button } from '../Button';
import { Card } from '../Card';
import { ConfirmSheet } from '../ConfirmSheet';
import { FormModal } from '../FormModal';
import { ListItem, ListSection } from '../ListItem';
import { OfflineNotice } from '../OfflineNotice';
import { Sheet } from '../Sheet';
import { EmptyState, ErrorState } from '../StateView';
import { TextField } from '../TextField';
import { useToast, type ToastTone } from '../Toast';
import { Row, Section, TONES } from './layout';
import type { GallerySamples } from './samples';

/**
 * Sets the order of the toast buttons. Toasts have their own tone type, so this list is separate
 * from the six `TONES` used for banners.
 */
const TOAST_TONES: readonly ToastTone[] = ['neutral', 'success', 'warning', 'danger'];

/**
 * Only the info banner in the mapped list has a title, so both layouts, with and without one, can
 * be seen. The offline notice is forced on in both of its forms, whatever the real connection is.
 */
export function BannerSection({ s }: { s: GallerySamples }) {
  const { t } = useI18n();
  // Nothing sets this back to false, so a dismissed banner returns only when the section is
  // mounted again.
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

/**
 * The first error state can be retried, while the second is pinned as offline and retrying so that
 * this look stays on screen.
 */
export function StateSection({ s }: { s: GallerySamples }) {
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
            // Shows the busy state for 1.5 seconds and then returns to the same error, since there
            // is nothing real to load.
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
  /**
   * Taken from a counter that starts at 1, so two notifications of the same kind can still be told
   * apart.
   */
  id: number;
  /**
   * Puts the item ahead of ordinary ones that are waiting. It does not displace the one being
   * shown.
   */
  sos: boolean;
}

/** A stand-in queue for the demo: one banner shown, SOS ones first among those waiting. */
export type DemoBanners = ReturnType<typeof useDemoBanners>;

/**
 * Keeps one rule: `pending` holds items only while `current` is set. `add` fills an empty
 * `current` first, and `advance` moves the head of `pending` into it, so nothing waits behind an
 * empty place.
 */
export function useDemoBanners() {
  // Both parts live in one state object because `advance` moves an item from one to the other, and
  // a single update keeps them in step.
  const [queue, setQueue] = useState<{ current: DemoNotification | null; pending: DemoNotification[] }>({
    current: null,
    pending: [],
  });
  // A ref keeps the counter across renders, and changing it does not cause one.
  const next = useRef(1);
  const add = (sos: boolean) => {
    // The id is taken outside the state updater, because React may run an updater twice in
    // development and the counter would then skip numbers.
    const item = { id: next.current++, sos };
    // Two filters put SOS items first and keep arrival order within each group. With 1 showing and
    // [3 SOS, 2] waiting, adding SOS 4 gives [3, 4, 2]. The cut at ten drops the tail, which is
    // the newest ordinary item, or the newest SOS one when all eleven are SOS.
    setQueue(({ current, pending }) => {
      if (!current) return { current: item, pending };
      const waiting = [...pending, item];
      return {
        current,
        pending: [...waiting.filter((n) => n.sos), ...waiting.filter((n) => !n.sos)].slice(0, 10),
      };
    });
  };
  // Drops the shown item and promotes the first one waiting. With nothing waiting, `current`
  // becomes null and `pending` stays empty, so a further call does no harm.
  const advance = () =>
    setQueue(({ pending }) => ({ current: pending[0] ?? null, pending: pending.slice(1) }));
  return { ...queue, add, advance };
}

/**
 * The sheets stay in the tree and are switched through `visible`, each from its own state, while
 * toasts go through `useToast` and notifications through the caller's queue.
 */
export function OverlaySection({ s, banners }: { s: GallerySamples; banners: DemoBanners }) {
  const { t } = useI18n();
  const toast = useToast();
  const [sheet, setSheet] = useState(false);
  // One value says both whether the confirm sheet is open and which form it takes: null is closed,
  // 'destructive' asks to sign out, and 'error' shows the error text with a retry label. No button
  // sets 'primary'; it is the tone used while the value is null.
  const [confirm, setConfirm] = useState<null | 'primary' | 'destructive' | 'error'>(null);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState(false);
  // Marks the chosen row inside the sheet. Choosing one neither closes the sheet nor changes the
  // language of the app.
  const [sheetLang, setSheetLang] = useState<'ar' | 'en'>('ar');
  // The `Record` type makes the compiler demand a message for each toast tone, so the lookup in
  // the button handler finds one for every button.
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
          // Keeps the sheet open and loading for 1.2 seconds, then ends both states in the same
          // callback, so the next opening does not start out busy.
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
  formBody: { gap: 16 },
});
