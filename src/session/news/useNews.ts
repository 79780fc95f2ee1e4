/*
 * Reads posts from the backend for two uses: a list of the newest ones and a single post by id.
 * Both hooks start a read in an effect, turn documents into records with parsePost and report
 * progress as a state name rather than by throwing. The list hook guards its updates with a ref
 * that is cleared on cleanup, and the single-post hook with a flag local to each effect run.
 * Failures keep content that was already read successfully where possible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { collection, db, doc, getDoc, getDocs, limit, orderBy, query } from '@/backend';

import { NEWS_PAGE_SIZE, parsePost, type PostRecord } from '@/cases/posts';

export type FeedState = 'loading' | 'ready' | 'error';

export interface NewsFeed {
  posts: PostRecord[];
  state: FeedState;
  refreshing: boolean;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

async function readNewest(count: number): Promise<PostRecord[]> {
  const snap = await getDocs(query(collection(db, 'posts'), orderBy('publishedAt', 'desc'), limit(count)));
  return snap.docs.map((d) => parsePost(d.id, d.data() as Record<string, unknown>));
}

/** One read of the newest posts; a failure after a success keeps what is shown. */
export function useNewsFeed(count: number = NEWS_PAGE_SIZE): NewsFeed {
  const [posts, setPosts] = useState<PostRecord[]>([]);
  const [state, setState] = useState<FeedState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  // False once the effect has been cleaned up, which stops a late read from setting state after
  // unmount.
  const live = useRef(true);

  // Catches its own failures, so refresh and retry resolve even when the read fails.
  const load = useCallback(async () => {
    try {
      const next = await readNewest(count);
      if (!live.current) return;
      setPosts(next);
      setState('ready');
    } catch {
      // The functional form sees the current state rather than the one captured when the read
      // began: 'ready' stays, 'loading' becomes 'error'.
      if (live.current) setState((s) => (s === 'ready' ? s : 'error'));
    }
  }, [count]);

  useEffect(() => {
    // Needed when count changes, because the previous run's cleanup has just set the ref to false.
    live.current = true;
    readNewest(count).then(
      (next) => {
        if (!live.current) return;
        setPosts(next);
        setState('ready');
      },
      () => {
        if (live.current) setState((s) => (s === 'ready' ? s : 'error'));
      },
    );
    return () => {
      live.current = false;
    };
  }, [count]);

  // Leaves state alone, so the posts stay visible while refreshing is true. Its identity changes
  // with count, by way of load.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (live.current) setRefreshing(false);
  }, [load]);

  // Unlike refresh, this goes back to 'loading' first, so a second failure ends in 'error' again.
  const retry = useCallback(async () => {
    setState('loading');
    await load();
  }, [load]);

  return { posts, state, refreshing, refresh, retry };
}

export type PostState = 'loading' | 'ready' | 'missing' | 'error';

interface PostRead {
  /**
   * The id and attempt this result belongs to; a result with another key is treated as still
   * loading.
   */
  key: string;
  post: PostRecord | null;
  state: PostState;
}

export function useNewsPost(id: string | null | undefined): {
  post: PostRecord | null;
  state: PostState;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  // For id 'p1' the key starts as 'p1#0' and becomes 'p1#1' after a retry, which reruns the effect
  // for the same id.
  const key = `${id ?? ''}#${attempt}`;
  const [read, setRead] = useState<PostRead | null>(null);

  useEffect(() => {
    if (!id) return undefined;
    let current = true;
    getDoc(doc(db, 'posts', id)).then(
      (snap) => {
        if (!current) return;
        const post = snap.exists() ? parsePost(snap.id, snap.data() as Record<string, unknown>) : null;
        setRead({ key, post, state: post ? 'ready' : 'missing' });
      },
      () => {
        if (!current) return;
        // A failed retry keeps the post already read for this id and moves it to the new key, so
        // it is shown again as 'ready'. For another id, or with no earlier success, the result is
        // an error.
        setRead((prev) =>
          prev?.state === 'ready' && prev.post?.id === id
            ? { ...prev, key }
            : { key, post: null, state: 'error' },
        );
      },
    );
    return () => {
      current = false;
    };
  }, [id, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // No id means nothing was read, and the caller gets 'missing' at once instead of an endless
  // 'loading'.
  if (!id) return { post: null, state: 'missing', retry };
  // Comparing keys hides the previous post in the very render where the id changes, before the
  // effect has run.
  if (!read || read.key !== key) return { post: null, state: 'loading', retry };
  return { post: read.post, state: read.state, retry };
}
