// The wizard's pure view rules: clips, durations, coordinates, progress, the lookup threshold, the review lines
// and the reducer of its screen state.
import { CASE_STEPS, type CaseStep, type NewCaseForm } from '@/cases';

import type { SubmitResult } from './submission';
import type { StepErrors } from './validation';

export type Party = 'beneficiary' | 'companion';
export type MediaList = 'documentUris' | 'photoUris';

/**
 * While a recording runs the uri is null and the seconds count up; stopping sets the uri and
 * leaves the seconds as the clip's length. A recorder that failed to stop leaves the uri null.
 */
export interface AudioClip {
  uri: string | null;
  recording: boolean;
  seconds: number;
}

/**
 * Idle stands both for a number too short to look up and for a lookup that failed, so it does not
 * mean that no duplicate exists; only "clear" does.
 */
export type DuplicateCheck =
  { state: 'idle' | 'checking' | 'clear' } | { state: 'duplicate'; caseNumber: string; createdAt: number };

export type LocationError = 'denied' | 'failed' | null;

/**
 * Frozen because the same object serves both parties and each reset: a change has to build a new
 * clip, or it would show up in all of them.
 */
export const EMPTY_CLIP: AudioClip = Object.freeze({ uri: null, recording: false, seconds: 0 });
export const NO_CLIPS: Record<Party, AudioClip> = Object.freeze({
  beneficiary: EMPTY_CLIP,
  companion: EMPTY_CLIP,
});

/** How long the lookup waits after the last change of the number. */
export const LOOKUP_DELAY_MS = 500;
/**
 * Measured on the trimmed text, so spaces do not help a short number over the limit.
 */
export const LOOKUP_MIN_LENGTH = 4;

/** The number to look up, or null while it is too short to look up. */
export function lookupId(unhcrId: string): string | null {
  const id = unhcrId.trim();
  return id.length < LOOKUP_MIN_LENGTH ? null : id;
}

export function formatDuration(seconds: number): string {
  // Fractions are cut and negative values become zero: 65.9 counts as 65 and reads 01:05.
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * Also a type guard: after filtering with it a list holds only strings, so the review lines can
 * join it without further checks.
 */
export function isNonBlank(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A coordinate with a fixed number of decimals and a dot, whatever the language. */
export function formatCoordinate(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/**
 * Both coordinates are needed. The check is on type and finiteness, not on truthiness, because 0
 * is a valid latitude or longitude.
 */
export function hasFix(form: Pick<NewCaseForm, 'gpsLat' | 'gpsLng'>): boolean {
  return (
    typeof form.gpsLat === 'number' &&
    Number.isFinite(form.gpsLat) &&
    typeof form.gpsLng === 'number' &&
    Number.isFinite(form.gpsLng)
  );
}

/** Percent of the sending after `done` of `total` uploads: 10 to 95, halves rounded up. */
export function uploadProgress(done: number, total: number): number {
  // The larger of total and 1 avoids dividing zero by zero, so 0 of 0 gives 10. One of two gives
  // 10 + 42.5 + 0.5 = 53, which floor leaves as it is.
  return Math.floor(10 + (done / Math.max(total, 1)) * 85 + 0.5);
}

/**
 * A clip still being recorded is not counted, as its uri is null until it stops.
 */
export function audioCount(audio: Record<Party, AudioClip>): number {
  return (audio.beneficiary.uri ? 1 : 0) + (audio.companion.uri ? 1 : 0);
}

export function isRecording(audio: Record<Party, AudioClip>): boolean {
  return audio.beneficiary.recording || audio.companion.recording;
}

export interface ReviewText {
  t: (key: string, params?: Record<string, string | number>) => string;
  /** The label of a stored enumeration value; the value itself when it has none. */
  label: (group: string, value: string) => string;
  formatNumber: (n: number) => string;
}

/**
 * Whole numbers only, with spaces allowed around them; an empty text, "-2" and "1.5" do not match.
 */
const DIGITS = /^\s*\d+\s*$/;

/** The summary lines of one earlier step on the review, from the form and the clips held. */
export function reviewLines(step: CaseStep, form: NewCaseForm, clips: number, text: ReviewText): string[] {
  const { t, label, formatNumber } = text;
  const blank = t('newCase.review.notProvided');
  // Blank parts are dropped before joining, so the separator stands only between real values; with
  // none left the result is an empty string, which orBlank turns into the placeholder.
  const join = (...parts: (string | null | undefined)[]) =>
    parts.filter(isNonBlank).join(t('cases.card.separator'));
  const orBlank = (line: string) => (line === '' ? blank : line);
  switch (step) {
    case 'location':
      return [
        orBlank(join(form.city, form.country)),
        hasFix(form)
          ? t('newCase.review.gps', {
              lat: formatCoordinate(form.gpsLat as number, 5),
              lng: formatCoordinate(form.gpsLng as number, 5),
            })
          : t('newCase.review.noGps'),
      ];
    // The name line always stays, as the placeholder if need be, while the second line is left out
    // when gender, age and number are all blank.
    case 'beneficiary':
      return [
        orBlank(form.fullName.trim() === '' ? '' : form.fullName),
        join(
          form.gender ? label('gender', form.gender) : '',
          form.age.trim() !== '' ? formatNumber(Number(form.age)) : '',
          form.unhcrId,
        ),
      ].filter((line, i) => i === 0 || line !== '');
    case 'household': {
      // The pattern is tested first because Number('') is 0: an empty field would otherwise read
      // as a household of zero members.
      const size = DIGITS.test(form.householdSize) ? Number(form.householdSize) : null;
      const lines = [size === null ? blank : t('newCase.review.members', { count: size })];
      if (form.waterSource) lines.push(label('water', form.waterSource));
      return lines;
    }
    // A missing case type puts the placeholder inside the line, so the priority still follows it.
    case 'classification': {
      const lines = [
        join(form.caseType ? label('caseType', form.caseType) : blank, t(`status.${form.priority}`)),
      ];
      if (form.secondaryCaseTypes.length > 0) {
        lines.push(join(...form.secondaryCaseTypes.map((v) => label('caseType', v))));
      }
      return lines;
    }
    case 'contacts':
      return [orBlank(join(form.whatsappPhone, form.companionName, form.emergencyContactName))];
    case 'consent': {
      // Counts how many of the five consents are given, without saying which; who gave them
      // follows only when that is filled in.
      const given = [
        form.consentData,
        form.consentAudio,
        form.consentVisual,
        form.consentFollowUp,
        form.consentPartners,
      ].filter(Boolean).length;
      const lines = [t('newCase.review.consents', { count: given })];
      if (form.consentGivenBy) lines.push(label('consentGiver', form.consentGivenBy));
      return lines;
    }
    // Pictures and documents are counted from the form, but voice clips are held outside it, so
    // their number has to be passed in.
    case 'media':
      return [
        t('newCase.media.count', { count: form.documentUris.length + form.photoUris.length }),
        t('newCase.review.audioCount', { count: clips }),
      ];
    case 'assessment':
      return [
        t('newCase.review.needsCount', { count: form.immediateNeeds.length }),
        t('newCase.assessment.severityA11y', {
          value: form.situationSeverityNum,
          label: label('severity', String(form.situationSeverityNum)),
        }),
      ];
    // A step without a case above, such as the review itself, has no summary.
    default:
      return [];
  }
}

/** The stored draft with the fields typed before it was read laid over it; added pictures join its own. */
export function withEarlyEdits(
  stored: NewCaseForm,
  current: NewCaseForm,
  edited: readonly (keyof NewCaseForm)[],
): NewCaseForm {
  // A copy, so the stored draft passed in stays unchanged; the picture lists are likewise replaced
  // by new arrays and not added to.
  const merged: NewCaseForm = { ...stored };
  for (const field of edited) {
    if (field === 'documentUris' || field === 'photoUris') {
      // A Set keeps the order of first appearance: stored a with current b, a gives a, b.
      merged[field] = [...new Set([...stored[field], ...current[field]])];
    } else {
      // The early value wins even when it is blank, so a field the user emptied stays empty.
      // Object.assign is used because TypeScript does not accept a direct assignment through a key
      // that may be one of several fields.
      Object.assign(merged, { [field]: current[field] });
    }
  }
  return merged;
}

/**
 * Only these two outcomes end the case on screen; the others leave the form open for another try.
 */
export type NewCaseResult = Extract<SubmitResult, { kind: 'synced' | 'queued' }>;

/** What the wizard's screen shows besides the form and the clips. */
export interface WizardState {
  /**
   * Position in CASE_STEPS.
   */
  index: number;
  errors: StepErrors;
  draftRestored: boolean;
  startOverOpen: boolean;
  locating: boolean;
  locationError: LocationError;
  busy: boolean;
  progress: number;
  progressLabel: string;
  notActivated: boolean;
  result: NewCaseResult | null;
}

export const INITIAL_WIZARD: WizardState = {
  index: 0,
  errors: {},
  draftRestored: false,
  startOverOpen: false,
  locating: false,
  locationError: null,
  busy: false,
  progress: 0,
  progressLabel: '',
  notActivated: false,
  result: null,
};

export type WizardEvent =
  | { type: 'showErrors'; errors: StepErrors }
  | { type: 'edited'; field: keyof NewCaseForm }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'goTo'; step: CaseStep }
  | { type: 'draftRestored' }
  | { type: 'dismissDraftBanner' }
  | { type: 'startOverSheet'; open: boolean }
  | { type: 'startedOver' }
  | { type: 'anotherCase' }
  | { type: 'locating' }
  | { type: 'locationFailed'; error: Exclude<LocationError, null> }
  | { type: 'located' }
  | { type: 'sending' }
  | { type: 'progress'; percent: number; label: string }
  | { type: 'refused' }
  | { type: 'sent'; result: NewCaseResult }
  | { type: 'sendSettled' };

export function wizardReducer(state: WizardState, event: WizardEvent): WizardState {
  switch (event.type) {
    case 'showErrors':
      return { ...state, errors: event.errors };
    case 'edited': {
      // Returning the same object lets React skip a redraw for the reducer on keystrokes in fields
      // without an error.
      if (!(event.field in state.errors)) return state;
      // Copied before the delete, since the former state must not be changed in place.
      const errors = { ...state.errors };
      delete errors[event.field];
      return { ...state, errors };
    }
    case 'next':
      // Held at the last step; going back is held at the first in the same way.
      return { ...state, errors: {}, index: Math.min(state.index + 1, CASE_STEPS.length - 1) };
    case 'back':
      return { ...state, errors: {}, index: Math.max(0, state.index - 1) };
    case 'goTo':
      return { ...state, errors: {}, index: CASE_STEPS.indexOf(event.step) };
    case 'draftRestored':
      return { ...state, draftRestored: true };
    case 'dismissDraftBanner':
      return { ...state, draftRestored: false };
    case 'startOverSheet':
      return { ...state, startOverOpen: event.open };
    case 'startedOver':
      // The index returns to 0 together with the errors, as both belong to the form just thrown
      // away.
      return { ...state, startOverOpen: false, errors: {}, draftRestored: false, index: 0 };
    case 'anotherCase':
      return { ...state, errors: {}, index: 0, result: null, draftRestored: false };
    case 'locating':
      return { ...state, locating: true, locationError: null };
    case 'locationFailed':
      // Locating stays on here; the "located" event that follows ends it and leaves this error in
      // place, so the message outlives the search. The next "locating" clears it.
      return { ...state, locationError: event.error };
    case 'located':
      return { ...state, locating: false };
    case 'sending':
      // A refusal shown after an earlier try is taken down when a new one begins.
      return { ...state, busy: true, notActivated: false };
    case 'progress':
      return { ...state, progress: event.percent, progressLabel: event.label };
    case 'refused':
      return { ...state, notActivated: true };
    case 'sent':
      return { ...state, result: event.result };
    case 'sendSettled':
      // Comes after "sent" or "refused" and therefore touches neither the result nor the refusal
      // notice; it only takes away the progress display.
      return { ...state, busy: false, progress: 0, progressLabel: '' };
  }
}
