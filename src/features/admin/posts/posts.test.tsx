/*
 * Checks the rules of the post form, then drives the whole posts screen against a fake backend,
 * notifier and session. The fakes are shared module state, so they are reset before each test, and
 * a test sets its data or broadcast result before drawing the screen. Each interaction is followed
 * by a flush, so that pending promises and renders settle before the next step. The results are
 * read from the screen's texts and from what the fakes recorded.
 */
import '../testing/adminMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { notices } from '../testing/fakeNotify';
import { canPublish, EMPTY_FORM, postDoc } from './model';
import { AdminPostsScreen } from './screens/AdminPostsScreen';

/**
 * The organisation given here is the one expected later on the written post and on the broadcast.
 */
const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };

// Without the resets, documents, writes and broadcasts of one test would show up in the next.
beforeEach(() => {
  store.reset();
  notices.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

describe('post form', () => {
  it.each([
    [{ title: 'T', content: '' }, false],
    [{ title: ' ', content: 'C' }, false],
    [{ titleAr: 'ع', contentAr: 'م' }, false],
    [{ title: 'T', content: 'C' }, true],
  ])('%o can be published: %s', (over, expected) => {
    // Each case overrides the empty form, so fields it doesn't name are ''. A title of ' ' fails
    // because texts are trimmed first, and Arabic texts alone don't make up for missing English
    // ones.
    expect(canPublish({ ...EMPTY_FORM, ...over })).toBe(expected);
  });

  it('stores trimmed texts under the publisher organisation, or the default one', () => {
    // No organisation is passed, so the default one is stamped; 'news' comes from the empty form,
    // and '  WFP ' loses its outer spaces.
    expect(postDoc({ ...EMPTY_FORM, title: ' T ', content: ' C ', source: '  WFP ' }, 'now')).toEqual({
      title: 'T',
      titleAr: '',
      content: 'C',
      contentAr: '',
      category: 'news',
      source: 'WFP',
      views: 0,
      isAI_generated: false,
      publishedAt: 'now',
      organizationId: 'hvc-uganda',
    });
    expect(postDoc(EMPTY_FORM, 'now', 'relief-org').organizationId).toBe('relief-org');
  });
});

describe('AdminPostsScreen', () => {
  it('publishes a post, notifies in Arabic when it has an Arabic title, and lists it', async () => {
    // Three people reached, which is the count the success message must show.
    notices.broadcastResult = { sent: 3, failed: 0 };
    await draw(<AdminPostsScreen />);
    expect(screen.getByText('No posts yet')).toBeTruthy();
    // With no posts, both the header button and the empty state offer "New post", so the label may
    // match more than once.
    fireEvent.press(screen.getAllByLabelText('New post')[0]);
    await flush();
    fireEvent.changeText(screen.getByLabelText('Title (English)'), ' Water point ');
    fireEvent.changeText(screen.getByLabelText('Content (English)'), 'Open daily');
    fireEvent.changeText(screen.getByLabelText('Title (Arabic)'), 'نقطة مياه');
    // The publish button stays disabled until a render has seen both required texts.
    await flush();
    fireEvent.press(screen.getByTestId('post-publish'));
    await flush();
    const [written] = store.writes.filter((w) => w.op === 'add');
    expect(written.data).toMatchObject({
      title: 'Water point',
      titleAr: 'نقطة مياه',
      organizationId: 'hvc',
    });
    // The path has the form posts/id; the second part is the id that the notification must carry.
    const id = written.path.split('/')[1];
    // The title is the Arabic one, but no Arabic content was typed, so the body falls back to the
    // English 'Open daily'.
    expect(notices.broadcasts).toEqual([
      {
        role: 'all',
        title: 'نقطة مياه',
        body: 'Open daily',
        type: 'default',
        data: { kind: 'post', postId: id },
        orgId: 'hvc',
      },
    ]);
    expect(screen.getByText('Post published · sent to 3 people')).toBeTruthy();
    expect(screen.getByText('Water point')).toBeTruthy();
  });

  it('keeps the post and warns when nobody was notified', async () => {
    // Nobody reached selects the warning, although the post itself was written.
    notices.broadcastResult = { sent: 0, failed: 1 };
    await draw(<AdminPostsScreen />);
    fireEvent.press(screen.getAllByLabelText('New post')[0]);
    await flush();
    fireEvent.changeText(screen.getByLabelText('Title (English)'), 'T');
    fireEvent.changeText(screen.getByLabelText('Content (English)'), 'C');
    await flush();
    fireEvent.press(screen.getByTestId('post-publish'));
    await flush();
    expect(screen.getByText('Post published, but the notification couldn’t be sent.')).toBeTruthy();
    expect([...store.docs.keys()].some((k) => k.startsWith('posts/'))).toBe(true);
  });

  it('deletes a post after the confirmation and shows the empty state', async () => {
    // Put straight into the store before drawing, so the screen's first read finds it.
    store.put('posts/p1', { title: 'Old news', content: 'x', publishedAt: 5 });
    await draw(<AdminPostsScreen />);
    // This only opens the confirmation; the deletion starts with the second press.
    fireEvent.press(screen.getByLabelText('Delete post Old news'));
    await flush();
    fireEvent.press(screen.getByText('Delete post'));
    await flush();
    expect(store.docs.has('posts/p1')).toBe(false);
    expect(screen.getByText('Post deleted')).toBeTruthy();
    // The list becomes empty because the screen drops the post from the list it holds; deleting
    // doesn't trigger another read.
    expect(screen.getByText('No posts yet')).toBeTruthy();
  });

  it('shows the AI note without touching the form', async () => {
    await draw(<AdminPostsScreen />);
    fireEvent.press(screen.getAllByLabelText('New post')[0]);
    await flush();
    fireEvent.press(screen.getByLabelText('Draft with AI'));
    await flush();
    // The generate button is disabled while the topic is blank, so a topic has to be typed first.
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Food distribution in the north camp this week'),
      'Food',
    );
    await flush();
    fireEvent.press(screen.getByText('Generate draft'));
    await flush();
    expect(
      screen.getByText('The AI service isn’t configured (server URL missing). Contact support.'),
    ).toBeTruthy();
    // The topic 'Food' must not have leaked into the post, and nothing may have been written.
    expect(screen.getByLabelText('Title (English)').props.value).toBe('');
    expect(store.writes).toEqual([]);
  });
});
