// What the screens fetch in files of their own the first time they need it (the map library), fetched now:
// a screen opened without a network then finds it in the page.
import { loadLeaflet } from '@/ui/map/mapLibrary';

export async function loadScreenChunks(): Promise<void> {
  await loadLeaflet();
}
