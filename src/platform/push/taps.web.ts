// Browsers get no pushes, so no taps on them either: nothing to listen to, and no notification library
// to load for it.
export function addPushTapListener(_onTap: (data: unknown) => void): () => void {
  return () => {};
}
