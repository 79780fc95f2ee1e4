/*
 * Checks what the gate draws for each state of the authority hook, which is replaced by a mock.
 * One helper sets the hook's answer, draws the gate and returns the content spy, so a test can
 * check both the screen and whether the content ran at all.
 */
import '@/ui/testing/jestMocks';

import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useConsoleAuthority } from '@/session/consoleAuthority';
import { draw } from '@/ui/testing/kit';

import type { ConsoleAuthorityState } from './roster';
import { ConsoleGate } from './ConsoleGate';

// Jest lifts this call above the imports, so ConsoleGate already gets the mocked hook when it
// loads.
jest.mock('@/session/consoleAuthority', () => ({ useConsoleAuthority: jest.fn() }));

async function gate(state: ConsoleAuthorityState) {
  // Set before drawing, because the gate destructures the hook's answer while it renders and would
  // throw on undefined.
  jest.mocked(useConsoleAuthority).mockReturnValue(state);
  const content = jest.fn(() => <Text>people list</Text>);
  await draw(<ConsoleGate title="People & roles">{content}</ConsoleGate>);
  return content;
}

describe('ConsoleGate', () => {
  it('shows placeholders under the title while the authority loads, and no content', async () => {
    const content = await gate({ authority: { kind: 'none' }, loading: true });
    expect(screen.getByText('People & roles')).toBeTruthy();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(content).not.toHaveBeenCalled();
  });

  it('refuses an authority of none without drawing the content that would read people', async () => {
    const content = await gate({ authority: { kind: 'none' }, loading: false });
    expect(screen.getByText('You can’t manage people and offices')).toBeTruthy();
    expect(content).not.toHaveBeenCalled();
  });

  it('hands any other authority to the content', async () => {
    const content = await gate({ authority: { kind: 'support', orgId: 'hvc' }, loading: false });
    expect(screen.getByText('people list')).toBeTruthy();
    expect(content).toHaveBeenCalledWith({ kind: 'support', orgId: 'hvc' });
  });
});
