/*
 * Reads news posts into component state, either as a list of the newest ones or as a single post
 * by id. Both hooks turn raw documents into PostRecord values with parsePost, report progress
 * through a state value, and drop results that arrive after cleanup. The reads are one-off, so new
 * data appears only after another load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { collection, db, doc, getDoc, getDocs, limit, orderBy, query } from '@/backend';

import { NEWS_PAGE_SIZE, parsePost, type PostRecord } from '../model';

export type FeedState = 'loading' | 'ready' | 'error';

export interface NewsFeed {
  posts: PostRecord[];
  state: FeedState;
  refreshing: boolean;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

/** One read of the newest posts; a failure after a success keeps what is shown. */
export function useNewsFeed(count: number = NEWS_PAGE_SIZE): NewsFeed {
  const [posts, setPosts] = useState<PostRecord[]>([]);
  const [state, setState] = useState<FeedState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const snap = await getDocs(
        query(collection(db, 'posts'), orderBy('publishedAt', 'desc'), limit(count)),
      );
      if (!mounted.current) return;
      setPosts(snap.docs.map((d) => parsePost(d.id, d.data() as Record<string, unknown>)));
      setState('ready');
    } catch {
      // The updater form sees the current state: a failed refresh leaves ready in place, while a
      // failed first load turns loading into error.
      if (mounted.current) setState((s) => (s === 'ready' ? s : 'error'));
    }
  }, [count]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  // Goes back to loading first, so a second failure shows as error again; refresh leaves the state
  // alone and raises its own flag.
  const retry = useCallback(async () => {
    setState('loading');
    await load();
  }, [load]);

  return { posts, state, refreshing, refresh, retry };
}

export type PostState = 'loading' | 'ready' | 'missing' | 'error';

export function useNewsPost(id: string | null | undefined): {
  post: PostRecord | null;
  state: PostState;
  retry: () => void;
} {
  const [post, setPost] = useState<PostRecord | null>(null);
  // With no id there is nothing to fetch, so the first render already says missing.
  const [state, setState] = useState<PostState>(id ? 'loading' : 'missing');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!id) {
      setState('missing');
      return undefined;
    }
    let live = true;
    getDoc(doc(db, 'posts', id)).then(
      (snap) => {
        if (!live) return;
        if (snap.exists()) {
          setPost(parsePost(snap.id, snap.data() as Record<string, unknown>));
          setState('ready');
        } else {
          setPost(null);
          setState('missing');
        }
      },
      () => {
        if (live) setState((s) => (s === 'ready' ? s : 'error'));
      },
    );
    // Runs when the id or attempt changes as well as on unmount, so a slow answer to an earlier
    // request cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const retry = useCallback(() => {
    setState('loading');
    // The number itself is not used; changing it makes the effect run again for the same id.
    setAttempt((n) => n + 1);
  }, []);

  return { post, state, retry };
}
