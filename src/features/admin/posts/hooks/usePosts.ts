/*
 * Reads the whole posts collection, newest first, and holds it for a screen. posts is null until a
 * first read succeeds, which lets the caller tell "not loaded" from "no posts". A failed read sets
 * failed and leaves the held posts alone.
 */
import { useCallback, useEffect, useState } from 'react';

import { collection, db, getDocs } from '@/backend';
import { parsePost, sortPostsNewestFirst, type PostRecord } from '@/cases/posts';

async function readPosts(): Promise<PostRecord[]> {
  const snap = await getDocs(collection(db, 'posts'));
  return sortPostsNewestFirst(snap.docs.map((d) => parsePost(d.id, d.data() as Record<string, unknown>)));
}

export function usePosts() {
  const [posts, setPosts] = useState<PostRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () =>
      readPosts().then(
        (next) => {
          setPosts(next);
          setFailed(false);
        },
        (error) => {
          console.warn('[posts] Failed to fetch posts:', error);
          setFailed(true);
        },
      ),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // load handles its own rejection, so this await resolves either way and the flag is cleared.
    await load();
    setRefreshing(false);
  }, [load]);

  // Takes a deleted post out of the held list without another read; a list that is still null
  // stays null.
  const drop = useCallback((id: string) => setPosts((prev) => prev?.filter((p) => p.id !== id) ?? prev), []);

  return { posts, failed, refreshing, load, refresh, drop };
}
