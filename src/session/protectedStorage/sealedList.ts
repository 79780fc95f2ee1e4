// A JSON list kept as one text under a key of the sealed store: the offline queue's notices and the
// command outbox and log are read element by element, so one damaged element never costs the rest.

/** What a list needs of its store. */
export interface ListStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
}

/** The array a stored text holds; null when the text is not JSON or holds no array. */
export function storedArray(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The elements `readOne` accepts, in order; none when there is no text or it holds no array. */
export function readList<T>(text: string | null, readOne: (raw: unknown) => T | null): T[] {
  const raw = text ? storedArray(text) : null;
  if (raw === null) return [];
  const out: T[] = [];
  for (const element of raw) {
    const item = readOne(element);
    if (item !== null) out.push(item);
  }
  return out;
}

/**
 * One stored list. The last text seen is kept with its parsed form, so a run that reads the same list
 * again and again checks each element once.
 */
export function sealedList<T>(store: ListStore, key: string, readOne: (raw: unknown) => T | null) {
  let seen: { text: string | null; items: T[] } | null = null;
  return {
    async read(): Promise<T[]> {
      const text = await store.getItem(key);
      if (seen === null || seen.text !== text) seen = { text, items: readList(text, readOne) };
      return [...seen.items];
    },
    async write(items: T[]): Promise<void> {
      const text = JSON.stringify(items);
      await store.setItem(key, text);
      seen = { text, items: [...items] };
    },
  };
}
