/*
 * Tests the wizard's steps through what a user sees and presses, and through the form values that
 * result. Most tests use `drawStep`, which puts a step over a real, changing form, so that a press
 * redraws the page before the next query. `LocationStep`, `Recorder` and `SeverityPicker` are
 * drawn directly with fixed props. The mocks are imported first because modules load in import
 * order, and the steps must load after them.
 */
import '@/session/testing/shellMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';
import { LanguageFor, settle, styleOf } from '@/ui/testing/kit';

import { Recorder, SeverityPicker } from '../components/blocks';
import { EMPTY_CLIP } from '../model';
import { AssessmentStep } from './AssessmentStep';
import { BeneficiaryStep } from './BeneficiaryStep';
import { ClassificationStep } from './ClassificationStep';
import { ConsentStep } from './ConsentStep';
import { ContactsStep } from './ContactsStep';
import { LocationStep } from './LocationStep';
import type { StepProps } from './types';

/**
 * The shape `drawStep` can draw. A step with further required props needs a wrapper that fills
 * them in.
 */
type Step = (props: StepProps) => React.ReactElement;

/** Draws a step over a form it keeps itself, recording every update in order. */
async function drawStep(StepView: Step, start: Partial<NewCaseForm> = {}) {
  const updates: [string, unknown][] = [];
  // Kept outside React so that a test can read the form right after an event, and so that two
  // updates in one handler build on each other. The state inside `Host` would still hold the old
  // value at the second call.
  let latest: NewCaseForm = { ...INITIAL_CASE_FORM, ...start };
  function Host() {
    const [form, setForm] = useState<NewCaseForm>(latest);
    const update: StepProps['update'] = (field, value) => {
      updates.push([field, value]);
      latest = { ...latest, [field]: value };
      setForm(latest);
    };
    // Errors are always empty here, so these tests cover input and visibility but no error
    // messages.
    return <StepView form={form} update={update} errors={{}} />;
  }
  render(
    <LanguageFor lang="en">
      <Host />
    </LanguageFor>,
  );
  await settle();
  // `form` is a function because `latest` is replaced on every update; returning the object itself
  // would give the test the starting form for good.
  return { updates, form: () => latest };
}

describe('ClassificationStep', () => {
  it('keeps the main type out of the further types, in the order they were chosen', async () => {
    const { form } = await drawStep(ClassificationStep);
    expect(screen.queryByText('Other types that apply')).toBeNull();
    fireEvent.press(screen.getByText('Shelter'));
    // A second press on a chosen chip would clear it if clearing were allowed; the main type must
    // survive it.
    fireEvent.press(screen.getByText('Shelter')); // the main type cannot be cleared
    expect(form().caseType).toBe('Shelter');
    // Once a main type is set, a type's label can appear in both chip groups. The further types
    // are drawn second, so the last match is theirs.
    const further = () => screen.getAllByText('Food assistance').at(-1)!;
    fireEvent.press(further());
    fireEvent.press(screen.getAllByText('Health / Medical').at(-1)!);
    // The stored values differ from the labels pressed: 'Food assistance' on the page is 'Food
    // Assistance' in the form.
    expect(form().secondaryCaseTypes).toEqual(['Food Assistance', 'Health / Medical']);
    // The first match belongs to the main types. The press makes a type that was already a further
    // one the main type, so it has to leave the further list.
    fireEvent.press(screen.getAllByText('Health / Medical')[0]);
    expect(form()).toMatchObject({ caseType: 'Health / Medical', secondaryCaseTypes: ['Food Assistance'] });
    // Shelter is counted once among the main types and once more among the further options, where
    // it was left out while it was the main type.
    expect(screen.getAllByText('Shelter')).toHaveLength(2);
  });
});

describe('BeneficiaryStep', () => {
  // Adds the `duplicate` prop that `drawStep` does not know; 'idle' shows neither hint nor banner.
  const Beneficiary: Step = (props) => <BeneficiaryStep {...props} duplicate={{ state: 'idle' }} />;

  it('keeps only Latin digits in the age and stores the UNHCR number in upper case as typed', async () => {
    const { form } = await drawStep(Beneficiary);
    // Mixes an Arabic-Indic digit, a Latin one and a letter. Stripping before converting would
    // leave '2' and fail the test.
    fireEvent.changeText(screen.getByLabelText(/^Age/), '٤2y');
    fireEvent.changeText(screen.getByLabelText(/^UNHCR ID/), 'ug-12 ab');
    expect(form()).toMatchObject({ age: '42', unhcrId: 'UG-12 AB' });
  });
});

describe('phone fields of the steps', () => {
  const Beneficiary: Step = (props) => <BeneficiaryStep {...props} duplicate={{ state: 'idle' }} />;

  it.each([
    ['the beneficiary', Beneficiary, /^Phone number/, 'phone'],
    ['the WhatsApp contact', ContactsStep, /^WhatsApp number/, 'whatsappPhone'],
  ] as const)(
    'store %s’s phone exactly as typed, Arabic-Indic digits included',
    async (_n, view, label, field) => {
      const { form } = await drawStep(view);
      // The same kind of digits that the age field converts must stay untouched here, together
      // with the plus sign and the spaces.
      fireEvent.changeText(screen.getByLabelText(label), '+٢٥٦ ٧٠٠ ١٢٣ ٤٥٦');
      expect(form()[field]).toBe('+٢٥٦ ٧٠٠ ١٢٣ ٤٥٦');
    },
  );
});

describe('ConsentStep', () => {
  it('shows the guardian name only for a guardian or caregiver and keeps it when hidden', async () => {
    const { form } = await drawStep(ConsentStep);
    expect(screen.queryByLabelText(/Name of guardian/)).toBeNull();
    fireEvent.press(screen.getByText('Guardian'));
    fireEvent.changeText(screen.getByLabelText(/Name of guardian/), 'Sara');
    // The label 'Beneficiary' stands for the stored value 'self'. The name typed before must still
    // be in the form after its field has gone.
    fireEvent.press(screen.getByText('Beneficiary'));
    expect(screen.queryByLabelText(/Name of guardian/)).toBeNull();
    expect(form()).toMatchObject({ consentGivenBy: 'self', guardianName: 'Sara' });
  });
});

describe('AssessmentStep', () => {
  it('stores a date typed in Arabic-Indic digits in Latin digits and keeps it when follow-up is turned off', async () => {
    const { form } = await drawStep(AssessmentStep);
    expect(screen.queryByLabelText(/Planned follow-up date/)).toBeNull();
    // The date field exists only while the switch is on, so the switch has to be turned before the
    // date can be typed.
    fireEvent(screen.getByLabelText('Needs a follow-up visit'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText(/Planned follow-up date/), '٢٠٢٦-١٢-٠١');
    fireEvent(screen.getByLabelText('Needs a follow-up visit'), 'valueChange', false);
    // The date is kept after follow-up is turned off, and in Latin digits, with its dashes
    // unchanged.
    expect(form()).toMatchObject({ followUpRequired: false, followUpDate: '2026-12-01' });
    fireEvent.press(screen.getByText('Shelter'));
    fireEvent.press(screen.getByText('Food'));
    // The needs are stored in the order they were pressed.
    expect(form().immediateNeeds).toEqual(['Shelter', 'Food']);
  });
});

describe('LocationStep', () => {
  it('shows the navigate icon on a rounded plate above the capture button while there is no fix', async () => {
    // Drawn without `drawStep`, since this step needs the three location props. `update` does
    // nothing, so the page stays without a position throughout.
    render(
      <LanguageFor lang="en">
        <LocationStep
          form={INITIAL_CASE_FORM}
          update={() => undefined}
          errors={{}}
          locating={false}
          locationError={null}
          onLocate={() => undefined}
        />
      </LanguageFor>,
    );
    await settle();
    const plate = screen.getByTestId('location-plate');
    expect(styleOf(plate).borderRadius).toBeGreaterThan(0);
    expect(plate.findByProps({ name: 'navigate' })).toBeTruthy();
    expect(screen.getByTestId('location-capture')).toBeOnTheScreen();
  });
});

describe('Recorder and SeverityPicker', () => {
  // Each row gives the clip, whether it is locked, the status text, the button's label and whether
  // the button works. 65 seconds read as 01:05 and 7 as 00:07. The lock stops a new recording,
  // also over an existing one, but never the stop button: a clip still running while locked can be
  // ended. The consent text shows only for an empty locked clip.
  it.each([
    [{ ...EMPTY_CLIP, recording: true, seconds: 65 }, true, 'Recording 01:05', 'Stop recording', true],
    [
      { uri: 'file:///a.m4a', recording: false, seconds: 7 },
      true,
      'Recorded · 00:07',
      'Record again, Statement',
      false,
    ],
    [EMPTY_CLIP, true, 'Needs voice consent', 'Record, Statement', false],
    [EMPTY_CLIP, false, 'Not recorded', 'Record, Statement', true],
  ])('clip %j locked %p reads %p with %p enabled %p', async (clip, locked, status, button, enabled) => {
    render(
      <LanguageFor lang="en">
        <Recorder title="Statement" clip={clip} locked={locked} onRecord={() => {}} onStop={() => {}} />
      </LanguageFor>,
    );
    await settle();
    expect(screen.getByText(status)).toBeOnTheScreen();
    const control = screen.getByLabelText(button);
    if (enabled) expect(control).not.toBeDisabled();
    else expect(control).toBeDisabled();
  });

  it('selects the level given and shows its hint; outside 1 to 5 none', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <LanguageFor lang="en">
        <SeverityPicker value={4} onChange={onChange} />
      </LanguageFor>,
    );
    await settle();
    expect(screen.getByLabelText('Severity 4 of 5, Serious')).toBeSelected();
    expect(screen.getByText('Serious · Urgent needs')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Severity 1 of 5, Low'));
    // The picker reports the level as a number. Its own value stays 4, because the mock does not
    // pass the change back.
    expect(onChange).toHaveBeenCalledWith(1);
    // Redraws the same picker with a level outside the scale, which must select nothing instead of
    // falling back to the nearest level.
    rerender(
      <LanguageFor lang="en">
        <SeverityPicker value={9} onChange={onChange} />
      </LanguageFor>,
    );
    await settle();
    expect(screen.queryAllByRole('radio', { selected: true })).toHaveLength(0);
    // The dot joins the two halves of a hint, as in 'Serious · Urgent needs', so finding none
    // means that no hint is shown.
    expect(screen.queryByText(/·/)).toBeNull();
  });
});
