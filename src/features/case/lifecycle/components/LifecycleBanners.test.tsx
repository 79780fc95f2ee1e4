/*
 * Checks how LifecycleBanners takes away a banner whose reason has gone, by rendering one case
 * document and then rerendering with another. Motion plays on a fake clock, so the tests can stop
 * in the middle of an exit and at its exact end. While leaving, a banner is still drawn but hidden
 * from screen readers, so the helpers search hidden elements too. The last test repeats the steps
 * with reduced motion, where nothing lingers.
 */
import '@/ui/testing/jestMocks';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readLifecycleView } from '@/cases';
import { en } from '@/i18n/en';
import { LanguageFor, settle } from '@/ui/testing/kit';
import { playMotionOnFakeClockEachTest } from '@/ui/testing/motion';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { LifecycleBanners } from './LifecycleBanners';

// No commands are pending, so the banners depend on the case document alone.
jest.mock('@/cases/commands', () => ({ useCaseCommands: () => ({ pending: [] }) }));

const B = en.lifecycle.banners;
/**
 * The three documents form a descending series: held raises two banners, erasing keeps only the
 * redaction one, and plain raises none.
 */
const held = { status: 'on_hold', hold: { reason: 'lost_contact' }, redaction: { status: 'requested' } };
const erasing = { status: 'submitted', redaction: { status: 'requested' } };
const plain = { status: 'submitted' };

const draw = (doc: Record<string, unknown>) => (
  <LanguageFor lang="en">
    <LifecycleBanners caseId="case-1" view={readLifecycleView(doc)} />
  </LanguageFor>
);

// Leaving banners are hidden from screen readers, so they are looked up among hidden elements too.
const alerts = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert');
/**
 * Only host elements, whose type is a string, are looked at; the components wrapping them may
 * carry the same props.
 */
const hasText = (node: ReturnType<typeof alerts>[number], text: string): boolean =>
  node.findAll((n) => typeof n.type === 'string' && n.props.children === text).length > 0;
const titled = (title: string) => alerts().find((a) => hasText(a, title));
const wrapper = () => screen.queryByTestId('lifecycle-banners', { includeHiddenElements: true });

playMotionOnFakeClockEachTest();

describe('LifecycleBanners leaving', () => {
  it('plays the exit of a banner that no longer stands while the others stay', async () => {
    const { rerender } = render(draw(held));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(alerts()).toHaveLength(2);

    rerender(draw(erasing));
    const hold = titled(B.onHoldTitle);
    expect(hold?.props['aria-hidden']).toBe(true);
    // The exit takes 150 ms: after 100 the banner is partly faded, and after 50 more it is gone.
    act(() => jest.advanceTimersByTime(100));
    expect(StyleSheet.flatten(titled(B.onHoldTitle)?.props.style).opacity).toBeLessThan(1);
    expect(titled(B.redactionTitle)?.props['aria-hidden']).toBeUndefined();

    act(() => jest.advanceTimersByTime(50));
    expect(alerts()).toHaveLength(1);
    expect(titled(B.onHoldTitle)).toBeUndefined();
    expect(screen.getByText(B.redactionTitle)).toBeOnTheScreen();
  });

  it('keeps the group drawn while its last banner leaves, then draws nothing', async () => {
    const { rerender } = render(draw(erasing));
    await settle();
    act(() => jest.advanceTimersByTime(300));

    rerender(draw(plain));
    // No banner stands any more, but the group must remain until the last exit has played, or it
    // would be cut off.
    expect(wrapper()).not.toBeNull();
    expect(titled(B.redactionTitle)?.props['aria-hidden']).toBe(true);
    // At 149 ms the banner is still there; the next millisecond removes it together with the
    // group.
    act(() => jest.advanceTimersByTime(149));
    expect(alerts()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(alerts()).toHaveLength(0);
    expect(wrapper()).toBeNull();
  });

  it('drops a banner and then the group at once under reduced motion', async () => {
    reducedMotion.value = true;
    const { rerender } = render(draw(held));
    await settle();
    rerender(draw(erasing));
    // The clock is not advanced after the rerender, so the banner must be gone in that same
    // update.
    expect(alerts()).toHaveLength(1);
    expect(titled(B.onHoldTitle)).toBeUndefined();
    rerender(draw(plain));
    expect(alerts()).toHaveLength(0);
    expect(wrapper()).toBeNull();
  });
});
