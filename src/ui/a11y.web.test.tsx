/*
 * Draws the shared controls into a browser document and checks what assistive technology would
 * read there: roles, names, states and focusability. The first group calls `ariaFor` directly with
 * a table of inputs; the others draw components with `drawDom` and look them up by role and name,
 * reading raw attributes where a missing one must not pass for "false". The queries search one
 * shared document, so each test depends on the cleanup after the one before. The bare import of
 * the DOM mocks stands first so that it is evaluated before the component modules load.
 */
import './testing/domMocks';

import { screen, within } from '@testing-library/dom';
import { act, useState } from 'react';
import { Text as NativeText } from 'react-native';

import { ariaFor } from './a11y';
import { AppBar } from './AppBar';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Chip } from './Chip';
import { ConfirmSheet } from './ConfirmSheet';
import { FormModal } from './FormModal';
import { ListItem } from './ListItem';
import { ProgressBar } from './ProgressBar';
import { Screen } from './Screen';
import { SectionTitle } from './SectionTitle';
import { SegmentedControl } from './SegmentedControl';
import { Sheet } from './Sheet';
import { Switch } from './Switch';
import { cleanupDom, drawDom } from './testing/dom';
import { TextField } from './TextField';

// `screen` searches the whole document and `getByRole` throws on two matches, so nothing a test
// draws may remain for the next one.
afterEach(cleanupDom);

const noop = () => {};

describe('ariaFor', () => {
  // Each row holds a role, a state, a value and the complete result. `toEqual` also fails on an
  // extra attribute, so the rows prove what is left out: 'text' with `now: 3` gives {} because
  // that role is not in VALUE_ROLES. A radio with an empty state still gets `aria-checked: false`,
  // since Boolean(undefined) is false.
  it.each([
    ['togglebutton', { selected: true }, undefined, { role: 'button', 'aria-pressed': true }],
    ['togglebutton', { checked: false }, undefined, { role: 'button', 'aria-pressed': false }],
    ['radio', { selected: true }, undefined, { 'aria-checked': true }],
    ['radio', {}, undefined, { 'aria-checked': false }],
    ['checkbox', { checked: 'mixed' }, undefined, { 'aria-checked': 'mixed' }],
    ['switch', { checked: true, disabled: true }, undefined, { 'aria-checked': true, 'aria-disabled': true }],
    ['tab', { selected: false }, undefined, { 'aria-selected': false }],
    // A button has no selected or checked state in a browser; only the states it may carry remain.
    [
      'button',
      { selected: true, busy: true, expanded: false },
      undefined,
      { 'aria-busy': true, 'aria-expanded': false },
    ],
    [
      'progressbar',
      {},
      { min: 1, max: 9, now: 2 },
      { 'aria-valuemin': 1, 'aria-valuemax': 9, 'aria-valuenow': 2 },
    ],
    ['text', {}, { now: 3 }, {}],
  ] as const)('%s %j %j', (role, state, value, expected) => {
    // `role` is left out here, so `ariaFor` falls back to `accessibilityRole`; an undefined value
    // skips its aria-value* branch.
    expect(
      ariaFor({ accessibilityRole: role, accessibilityState: state, accessibilityValue: value }),
    ).toEqual(expected);
  });
});

describe('choice controls in the browser', () => {
  it('a chip is a button whose pressed state follows selected, named with its count', async () => {
    const { rerender } = await drawDom(<Chip label="Female" selected count={3} onPress={noop} />);
    expect(screen.getByRole('button', { name: 'Female, 3', pressed: true })).toBeTruthy();
    await rerender(<Chip label="Female" selected={false} onPress={noop} />);
    // `pressed: false` matches only a written aria-pressed="false"; a button lacking the attribute
    // would not be found. Dropping `count` also takes ", 3" off the name.
    expect(screen.getByRole('button', { name: 'Female', pressed: false })).toBeTruthy();
    // 'togglebutton' is a React Native role that ARIA does not know, so it must not reach the DOM
    // as it is.
    expect(document.querySelector('[role="togglebutton"]')).toBeNull();
  });

  it('checkboxes, segments and radio rows always say whether they are checked', async () => {
    await drawDom(
      <>
        <Checkbox label="Consent" checked={false} onChange={noop} />
        <SegmentedControl
          accessibilityLabel="Appearance"
          value="dark"
          onChange={noop}
          options={[
            { value: 'light', label: 'Light' },
            { value: 'dark', label: 'Dark' },
          ]}
        />
        <ListItem title="العربية" titleLang="ar" selected onPress={noop} />
        <ListItem title="English" titleLang="en" selected={false} onPress={noop} />
      </>,
    );
    // Compared as a string, because a missing attribute reads as null and would fail, while a
    // loose falsy check would let it through.
    expect(screen.getByRole('checkbox', { name: 'Consent' }).getAttribute('aria-checked')).toBe('false');
    // Searching inside the group proves the segments belong to it; the two list rows are radios as
    // well, but stand outside.
    const group = screen.getByRole('radiogroup', { name: 'Appearance' });
    expect(within(group).getByRole('radio', { name: 'Light', checked: false })).toBeTruthy();
    expect(within(group).getByRole('radio', { name: 'Dark', checked: true })).toBeTruthy();
    const arabic = screen.getByRole('radio', { name: 'العربية', checked: true });
    const english = screen.getByRole('radio', { name: 'English', checked: false });
    // Each language option is spoken in its own language, while the row keeps the app's direction.
    expect([arabic.getAttribute('lang'), english.getAttribute('lang')]).toEqual(['ar', 'en']);
    expect([arabic.getAttribute('dir'), english.getAttribute('dir')]).toEqual(['ltr', 'ltr']);
  });

  it('a switch is one named control that reports its state', async () => {
    // The switch shows the value it is given, so a small owner keeps the state: a click goes out
    // through `onValueChange` and comes back as `value`. With a fixed `value` the last check could
    // not see a change.
    function Toggle() {
      const [on, setOn] = useState(false);
      return <Switch value={on} onValueChange={setOn} accessibilityLabel="App lock" />;
    }
    await drawDom(<Toggle />);
    const switches = screen.getAllByRole('switch');
    // Exactly one: a wrapper that also claimed the switch role would be read out as a second
    // control.
    expect(switches).toHaveLength(1);
    const control = screen.getByRole('switch', { name: 'App lock' });
    expect(control.getAttribute('aria-checked')).toBe('false');
    // `act` flushes the state update and the redraw, so the attribute read next is the new one.
    await act(async () => control.click());
    expect(control.getAttribute('aria-checked')).toBe('true');
    // One tab stop: nothing around the input is focusable.
    expect(document.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
  });
});

describe('dialogs in the browser', () => {
  it('a sheet is a modal dialog named by its title, with the page behind it inert', async () => {
    // This element is put into the body by hand, outside what React draws, so an `inert` on it has
    // to come from opening the sheet and not from any prop.
    const page = document.createElement('div');
    page.id = 'page-behind';
    document.body.appendChild(page);
    const { rerender } = await drawDom(
      <Sheet visible onClose={noop} title="Choose language">
        <NativeText>body</NativeText>
      </Sheet>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Choose language' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Only the dialog itself is modal; the panel inside carries no second claim.
    expect(document.querySelectorAll('[aria-modal]')).toHaveLength(1);
    expect(page.hasAttribute('inert')).toBe(true);
    // The backdrop is a named "Close" button a keyboard reaches, beside the header's.
    const closers = within(dialog).getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    const backdrop = document.querySelector('[data-testid="sheet-backdrop"]');
    expect(closers).toContain(backdrop);
    expect(backdrop?.getAttribute('tabindex')).toBe('0');
    // `closest` starts at the backdrop itself, so neither it nor any ancestor may be aria-hidden;
    // otherwise Tab would stop on something a screen reader does not announce.
    expect(backdrop?.closest('[aria-hidden="true"]')).toBeNull();

    // The sheet is hidden by its prop and stays mounted. `inert` has to go at that point, or the
    // page would keep refusing focus and clicks with no dialog showing.
    await rerender(
      <Sheet visible={false} onClose={noop} title="Choose language">
        <NativeText>body</NativeText>
      </Sheet>,
    );
    expect(page.hasAttribute('inert')).toBe(false);
  });

  it('a confirmation takes its title as the dialog name', async () => {
    await drawDom(
      <ConfirmSheet
        visible
        title="Raise SOS?"
        body="Staff are alerted."
        confirmLabel="Send"
        onConfirm={noop}
        onClose={noop}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Raise SOS?' })).toBeTruthy();
  });

  it('a full-screen form is named by its title, and its screen is no second main landmark', async () => {
    await drawDom(<FormModal visible title="New post" onClose={noop} />);
    // The sliding modal takes its dialog role when the slide-in ends, which the test document does not run.
    const modal = document.querySelector('[aria-modal="true"]');
    // Both checks also fail when no modal is found: the optional chaining then gives undefined,
    // which is neither the title nor null.
    expect(modal?.getAttribute('aria-label')).toBe('New post');
    expect(modal?.querySelector('main, [role="main"]')).toBeNull();
  });

  it('with two dialogs open only the newest is reachable', async () => {
    await drawDom(
      <>
        <Sheet visible onClose={noop} title="First" />
        <Sheet visible onClose={noop} title="Second" />
      </>,
    );
    // The first sheet is looked up by its text, and `closest` then walks up, since `inert` may sit
    // on any ancestor.
    expect(screen.getByText('First').closest('[inert]')).not.toBeNull();
    const second = screen.getByRole('dialog', { name: 'Second' });
    expect(second.closest('[inert]')).toBeNull();
  });
});

describe('page structure in the browser', () => {
  it('a screen is the main landmark, titled by its app bar, with section headings below level 1', async () => {
    await drawDom(
      <Screen header={<AppBar title="Settings" />}>
        <SectionTitle title="Preferences" />
        <ProgressBar value={0.456} accessibilityLabel="Next badge" />
      </Screen>,
    );
    const main = screen.getByRole('main');
    expect(within(main).getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
    expect(within(main).getByRole('heading', { level: 2, name: 'Preferences' })).toBeTruthy();
    expect(document.title).toBe('Settings');
    // The scrolling area can take the keyboard's focus, under the screen's name.
    expect(within(main).getByRole('region', { name: 'Settings' }).getAttribute('tabindex')).toBe('0');
    const bar = within(main).getByRole('progressbar', { name: 'Next badge' });
    // The value 0.456 is reported on a scale of 0 to 100 as a whole number: 45.6 becomes 46.
    // Attributes read back as strings.
    expect([
      bar.getAttribute('aria-valuemin'),
      bar.getAttribute('aria-valuemax'),
      bar.getAttribute('aria-valuenow'),
    ]).toEqual(['0', '100', '46']);
  });
});

describe('busy and unnamed parts', () => {
  it('a loading button reports busy itself, and its spinner is no unnamed progress bar', async () => {
    await drawDom(
      <>
        <Button label="Send" loading onPress={noop} />
        <Avatar name="" />
        <Avatar name="Amina Yusuf" />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The loading button is the one control here that draws a spinner, so any progressbar found
    // would be that spinner, without a name.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An avatar without a name is left out instead of being an image without one.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Amina Yusuf']);
  });
});

describe('phone fields', () => {
  it('hand on exactly what was typed, Arabic-Indic digits included, as other fields do', async () => {
    const phone = jest.fn();
    const name = jest.fn();
    await drawDom(
      <>
        <TextField label="Phone" value="" keyboardType="phone-pad" onChangeText={phone} />
        <TextField label="Name" value="" onChangeText={name} />
      </>,
    );
    // React remembers the last value set through the input's own `value` property and ignores an
    // input event that brings no change. Calling the prototype's setter goes round that memory, so
    // the event counts as typing. It must bubble, because React listens at the root and not on the
    // input.
    const type = async (label: string, text: string) => {
      const input = screen.getByLabelText(label) as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      await act(async () => {
        setter?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    };
    // The number mixes Arabic-Indic, Persian and ASCII digits with spaces, so converting or
    // filtering any of them would show. `value` stays "" throughout, which is why the callback's
    // argument is checked and not the field's content.
    await type('Phone', '+٢٥٦ ۷۰۰ 123');
    await type('Name', 'رقم ٢');
    expect(phone).toHaveBeenLastCalledWith('+٢٥٦ ۷۰۰ 123');
    expect(name).toHaveBeenLastCalledWith('رقم ٢');
  });
});
