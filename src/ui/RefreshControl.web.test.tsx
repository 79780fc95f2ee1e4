/*
 * Draws the refresh control into a DOM, once as part of a scrolling screen and once as part of a
 * flat list, and takes both through the same refresh. The list raises its flag on the press and
 * lowers it when the read ends. The test holds that read open with a promise it resolves by hand,
 * so it can look at the spinner between the two moments.
 */
import './testing/domMocks';

import { screen } from '@testing-library/dom';
import { act, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { RefreshControl } from './RefreshControl';
import { Screen } from './Screen';
import { cleanupDom, drawDom } from './testing/dom';

afterEach(cleanupDom);

/** A list that refreshes as the screens' lists do: the flag is up until the read has ended. */
function RefreshingList({ read, asScreen }: { read: () => Promise<void>; asScreen: boolean }) {
  const [refreshing, setRefreshing] = useState(false);
  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        // `finally` lowers the flag after a failed read as well, so the button comes back either
        // way.
        void read().finally(() => setRefreshing(false));
      }}
    />
  );
  if (asScreen) {
    return (
      <Screen refreshControl={control}>
        <Text>Case HVC-1</Text>
      </Screen>
    );
  }
  // The flat list scrolls by itself, so the screen around it is fixed and the control goes to the
  // list instead.
  return (
    <Screen scroll={false}>
      <FlatList
        data={['Case HVC-1']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshControl={control}
      />
    </Screen>
  );
}

describe('refreshing a list in a browser', () => {
  it.each([
    ['a scrolling screen', true],
    ['a flat list', false],
  ])(
    '%s refreshes from its button, by mouse or keyboard, with the spinner while it reads',
    async (_n, asScreen) => {
      // Does nothing until the press calls `read`, which stores its promise's resolver here.
      let finish: () => void = () => {};
      const read = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      await drawDom(<RefreshingList read={read} asScreen={asScreen} />);
      const button = screen.getByRole('button', { name: 'Try again' });
      await act(async () => button.click());
      expect(read).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      await act(async () => finish());
      const again = screen.getByRole('button', { name: 'Try again' });
      // A real button: Tab reaches it, and Enter or Space presses it as a click.
      expect(again.tagName).toBe('BUTTON');
      again.focus();
      expect(document.activeElement).toBe(again);
      // This second read stays pending, so the case text is checked while a refresh is running.
      await act(async () => again.click());
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Case HVC-1')).toBeTruthy();
    },
  );
});
