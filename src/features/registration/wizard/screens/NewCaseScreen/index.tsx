/*
 * Renders the case wizard around one hook that owns the form, the current step, the recording, the
 * draft and the submission. The screen reads that state and hands the hook's functions to the
 * steps and buttons, so a change goes from a control to the hook and comes back as a new render.
 * Each step is drawn inside a shared frame of header, progress bar and footer, and a finished
 * submission replaces the whole frame with its result page.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, Platform, View } from 'react-native';

import { CASE_STEPS } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { AppBar, Banner, Button, ConfirmSheet, IconButton, Screen, Text } from '@/ui';
import { ProgressBar } from '@/ui/ProgressBar';

import { useNewCaseWizard, type NewCaseWizard } from '../../hooks/useNewCaseWizard';
import { audioCount, isRecording } from '../../model';
import {
  AssessmentStep,
  BeneficiaryStep,
  ClassificationStep,
  ConsentStep,
  ContactsStep,
  HouseholdStep,
  LocationStep,
  MediaStep,
  ReviewStep,
} from '../../steps';
import { ResultPage } from './ResultPage';

/**
 * Each step gets the form, its updater and the errors, plus only the extra state and actions it
 * uses.
 */
function CurrentStep({ w }: { w: NewCaseWizard }) {
  const base = { form: w.form, update: w.update, errors: w.errors };
  switch (w.step) {
    case 'location':
      return (
        <LocationStep
          {...base}
          locating={w.locating}
          locationError={w.locationError}
          onLocate={w.getLocation}
        />
      );
    case 'beneficiary':
      return <BeneficiaryStep {...base} duplicate={w.duplicate} />;
    case 'household':
      return <HouseholdStep {...base} />;
    case 'classification':
      return <ClassificationStep {...base} />;
    case 'contacts':
      return <ContactsStep {...base} />;
    case 'consent':
      return <ConsentStep {...base} />;
    case 'media':
      return (
        <MediaStep
          {...base}
          audio={w.audio}
          onRecord={w.startRecording}
          onStop={w.stopRecording}
          onCamera={w.takePhoto}
          onGallery={w.pickFromGallery}
          onRemove={w.removeAttachment}
        />
      );
    case 'assessment':
      return <AssessmentStep {...base} />;
    // The review has no case of its own, so a step name without a case above would also end up
    // here.
    default:
      return (
        <ReviewStep
          {...base}
          audioCount={audioCount(w.audio)}
          onEdit={w.goTo}
          offline={w.offline}
          notActivated={w.notActivated}
        />
      );
  }
}

/**
 * The hooks all run before the early return for a result, since React needs the same hooks in the
 * same order on each render.
 */
export function NewCaseScreen() {
  const w = useNewCaseWizard();
  const { t, formatNumber } = useI18n();
  const { space, colors } = useTheme();
  const total = CASE_STEPS.length;
  // The index counts from 0 and the labels from 1: with 9 steps, index 0 reads as step 1 of 9 and
  // fills a ninth of the bar.
  const current = w.index + 1;
  const name = t(`newCase.steps.${w.step}`);
  const stepLabel = t('newCase.stepLabel', { current, total, name });
  // Taken out of w so that the back handler can depend on just these four values.
  const { busy, index, stepBack, result } = w;

  useFocusEffect(
    useCallback(() => {
      // Returning true consumes the press; returning false passes it on to the next handler.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // While a submission runs, the press is swallowed so that it neither changes the step nor
        // leaves the screen.
        if (busy) return true;
        // On the first step or the result page there is no earlier step to show, so Back behaves
        // as usual.
        if (result || index === 0) return false;
        stepBack();
        return true;
      });
      // Runs when the screen loses focus or a dependency changes. Without it, old handlers would
      // pile up and catch Back on other screens.
      return () => subscription.remove();
    }, [busy, index, stepBack, result]),
  );

  if (w.result) return <ResultPage result={w.result} onAnother={w.registerAnother} />;

  const recording = isRecording(w.audio);
  // The bar takes the buttons' place only once progress is above 0; a busy wizard at 0 keeps them,
  // with the main one loading. Progress is a percentage, so 40 is printed as 40% and passed to the
  // bar as 0.4. An active recording disables Continue, so the step cannot be left that way before
  // the statement is stopped.
  const footer =
    w.busy && w.progress > 0 ? (
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={{ gap: space.xs }}
        testID="upload-progress"
      >
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: space.sm }}>
          <Text variant="footnote" style={{ flex: 1 }}>
            {w.progressLabel}
          </Text>
          <Text variant="footnote" weight="semibold">{`${formatNumber(w.progress)}%`}</Text>
        </View>
        <ProgressBar value={w.progress / 100} accessibilityLabel={t('newCase.upload.progressA11y')} />
      </View>
    ) : (
      <View style={{ flexDirection: 'row', gap: space.sm }}>
        {w.index > 0 ? (
          <Button
            label={t('newCase.back')}
            variant="secondary"
            size="lg"
            disabled={w.busy}
            onPress={w.stepBack}
            testID="wizard-back"
          />
        ) : null}
        <Button
          label={t(w.step === 'review' ? 'newCase.submit' : 'newCase.next')}
          size="lg"
          style={{ flex: 1 }}
          icon={w.step === 'review' ? 'checkmark-done' : undefined}
          iconTrailing={w.step === 'review' ? undefined : 'arrow-forward'}
          loading={w.busy}
          disabled={recording}
          onPress={w.goNext}
          testID="wizard-next"
        />
      </View>
    );

  // The key changes with the step, so React mounts a fresh Screen each time, and state held inside
  // it, such as the scroll position, does not carry over. The restored-draft banner is limited to
  // the first step, and its action only opens the sheet; the entries are cleared on confirmation.
  return (
    <Screen
      key={w.step}
      testID={`new-case-${w.step}`}
      header={({ scrolled }) => (
        <View>
          <AppBar
            title={t('newCase.title')}
            subtitle={t('newCase.stepOf', { current, total })}
            back={w.stepBack}
            scrolled={scrolled}
            actions={
              <IconButton
                icon="close"
                accessibilityLabel={t('newCase.close')}
                onPress={w.close}
                testID="wizard-close"
              />
            }
          />
          <View
            // A browser reads the bar itself; there a label on a plain block is not read at all.
            accessible={Platform.OS !== 'web'}
            accessibilityLabel={Platform.OS === 'web' ? undefined : stepLabel}
            style={{ paddingHorizontal: space.lg, paddingBottom: space.sm, gap: space.xs }}
          >
            <Text variant="footnote" weight="semibold" style={{ color: colors.primary }}>
              {name}
            </Text>
            <ProgressBar value={current / total} height={4} accessibilityLabel={stepLabel} />
          </View>
        </View>
      )}
      footer={footer}
    >
      <View style={{ gap: space.lg }}>
        <Banner
          visible={w.index === 0 && w.draftRestored}
          tone="info"
          testID="draft-restored"
          title={t('newCase.draftRestoredTitle')}
          message={t('newCase.draftRestoredBody')}
          action={{ label: t('newCase.startOver'), onPress: w.openStartOver }}
          onDismiss={w.dismissDraftBanner}
        />
        <CurrentStep w={w} />
      </View>
      <ConfirmSheet
        visible={w.startOverOpen}
        tone="destructive"
        icon="refresh"
        title={t('newCase.startOverTitle')}
        body={t('newCase.startOverBody')}
        confirmLabel={t('newCase.startOver')}
        onConfirm={w.confirmStartOver}
        onClose={w.closeStartOver}
      />
    </Screen>
  );
}
