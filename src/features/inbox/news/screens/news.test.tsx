/*
 * Runs the home news block, the news list and the article screen against a fake backend, router,
 * link opener and network. Each test prepares the store and the route first, then draws, because
 * the components read as they mount. Results are checked by visible text, by the navigations the
 * fake router recorded and by the links that were opened. The fakes are shared by the whole file,
 * so beforeEach puts them back to a known state.
 */
import '../../testing/inboxMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendModule, store } from '@/backend/testing/fakeBackend';
import { fakeLinks } from '@/platform/links/fake';
import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { useHomeNews, type HomeNewsOptions } from '@/session/news';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { NewsSection } from '@/ui/NewsSection';
import { draw, flush, setRouteParams } from '@/ui/testing/kit';

import { NewsArticleScreen } from './NewsArticleScreen';
import { NewsScreen } from './NewsScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);

/**
 * The spy sits on the same module object that the mock returns for '@/backend', so it counts the
 * reads made by the session hooks while the fake still answers them.
 */
const getDocs = jest.spyOn(fakeBackendModule, 'getDocs');

/**
 * The defaults make a dated post with title and body; data is spread last, so a test can replace
 * any of them.
 */
function addPost(id: string, data: Record<string, unknown>) {
  store.put(`posts/${id}`, { title: `Post ${id}`, content: 'Body text', publishedAt: 1000, ...data });
}

// mockClear drops the recorded calls but keeps the spy in place, so the exact read counts below
// start from zero in each test.
beforeEach(() => {
  store.reset();
  resetRouter();
  fakeLinks.reset();
  getDocs.mockClear();
  setRouteParams({});
});

/** A home's news block, as the homes wire it. */
function HomeNewsSection(props: HomeNewsOptions) {
  // The hook's whole result becomes the section's props, so the tests cover the hook and the view
  // together.
  return <NewsSection {...useHomeNews(props)} />;
}

describe('the home news block', () => {
  // The fourth combination, an empty read for a publisher, is left out because it does draw
  // something: the note and button tested further down.
  it.each([
    ['a failed read for a non-publisher', true, false, false],
    ['an empty read for a non-publisher', false, false, false],
    ['a failed read for a publisher', true, true, false],
  ])('draws nothing after %s', async (_name, fails, canPublish) => {
    if (fails) store.failReads.add('*');
    await draw(<HomeNewsSection count={2} canPublish={canPublish} />);
    expect(screen.queryByTestId('home-news')).toBeNull();
  });

  it('shows a publisher the loading placeholder with the publish button under it', async () => {
    // The hold must be set before drawing, or the read would finish and the placeholder would be
    // gone before it could be checked.
    store.holding.add('posts');
    await draw(<HomeNewsSection count={2} canPublish />);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(screen.getByText('Publish an update')).toBeTruthy();
    store.release('posts');
    await flush();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });

  it('shows the empty note and the publish button to a publisher, which opens the posts screen', async () => {
    await draw(<HomeNewsSection count={2} canPublish />);
    expect(
      screen.getByText('No updates yet. What you publish reaches everyone who uses the app.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Publish an update'));
    expect(navigations).toEqual([['push', '/(admin)/posts']]);
  });

  it('shows the first post in full and the others compact, with see-all; a raised key reloads once', async () => {
    addPost('a', { source: 'www.example.org/x' });
    addPost('b', { source: 'www.example.org/y' });
    addPost('c', {});
    const view = await draw(<HomeNewsSection count={3} />);
    expect(getDocs).toHaveBeenCalledTimes(1);
    // Posts a and b both have a source on example.org, so a single match proves that the compact
    // card leaves its source out.
    expect(screen.getAllByText('example.org')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('See all, News & updates'));
    expect(navigations).toEqual([['push', '/news']]);
    // Going from no key to 1 must cause exactly one more read: 1 from mounting plus 1 makes the 2
    // expected below.
    view.rerender(<HomeNewsSection count={3} refreshKey={1} />);
    await flush();
    expect(getDocs).toHaveBeenCalledTimes(2);
  });
});

describe('NewsScreen', () => {
  it('lists posts and opens an article from a card', async () => {
    addPost('a', { category: 'alert' });
    await draw(<NewsScreen />);
    expect(screen.getByText('Alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-card-a'));
    expect(navigations).toEqual([['push', { pathname: '/news/[id]', params: { id: 'a' } }]]);
  });

  it('shows the error view with retry after a failed first read', async () => {
    store.failReads.add('*');
    await draw(<NewsScreen />);
    expect(screen.getByText('We couldn’t load the updates.')).toBeTruthy();
    // The failure is lifted and the post added before the press, since the retry reads the store
    // anew.
    store.failReads.clear();
    addPost('a', {});
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Post a')).toBeTruthy();
  });
});

describe('NewsArticleScreen', () => {
  // No id and a repeated id both reach the hook as null, while 'gone' is a proper id without a
  // document. Post a exists, so the array case also shows that its first entry is not picked.
  it.each([[{}], [{ id: ['a', 'b'] }], [{ id: 'gone' }]])('shows the missing view for %j', async (params) => {
    addPost('a', {});
    setRouteParams(params);
    await draw(<NewsArticleScreen />);
    expect(screen.getByText('This update isn’t available')).toBeTruthy();
  });

  it('opens a source address in the browser and leaves a plain-text source unpressable', async () => {
    addPost('a', { source: 'www.example.org/story', isAI_generated: true });
    addPost('b', { source: 'Field team' });
    setRouteParams({ id: 'a' });
    const view = await draw(<NewsArticleScreen />);
    expect(screen.getByText('AI-assisted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-source'));
    await flush();
    expect(fakeLinks.opened).toEqual([{ via: 'browser', url: 'https://www.example.org/story' }]);

    // The first screen is removed before the route changes, so the second one mounts with id b
    // from the start.
    view.unmount();
    setRouteParams({ id: 'b' });
    await draw(<NewsArticleScreen />);
    expect(screen.getByText('Field team')).toBeTruthy();
    // The hint and the press handler depend on the same address, so a missing hint stands for a
    // row that can't be pressed.
    expect(screen.getByTestId('news-source').props.accessibilityHint).toBeUndefined();
  });

  it('goes back to the list when opened with no history behind it', async () => {
    addPost('a', {});
    setRouteParams({ id: 'a' });
    await draw(<NewsArticleScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    // With no history the back action must replace the screen; a push would leave the article
    // behind the list.
    expect(navigations).toEqual([['replace', '/news']]);
  });
});

describe('a failed first read', () => {
  // The network source is set for the module and outlives a test, so it is taken away after each
  // case.
  afterEach(() => setNetworkSource(null));

  // Each screen is tried both ways because the two messages exclude each other: online shows the
  // load error and not the offline text, offline the reverse.
  it.each([
    ['the list, online', () => <NewsScreen />, true],
    ['the list, offline', () => <NewsScreen />, false],
    ['an article, online', () => <NewsArticleScreen />, true],
    ['an article, offline', () => <NewsArticleScreen />, false],
  ])('on %s says why', async (_label, screenOf, online) => {
    setNetworkSource(createFakeNetwork({ isConnected: online, isInternetReachable: online }));
    setRouteParams({ id: 'a' });
    store.failReads.add('*');
    await draw(screenOf());
    // Comparing with null turns "found or not" into a boolean, so one assertion covers both
    // network states.
    expect(screen.queryByText('We couldn’t load the updates.') !== null).toBe(online);
    expect(
      screen.queryByText('Your work is saved on this device and syncs when you reconnect.') !== null,
    ).toBe(!online);
  });
});
