import { File, Paths } from 'expo-file-system';

/** True for a file: address inside the app's own cache or document folder. */
export function isAppFile(uri: string, roots: readonly string[]): boolean {
  if (typeof uri !== 'string' || !uri.startsWith('file://') || uri.includes('/../')) return false;
  return roots.some((root) => root !== '' && uri.startsWith(root.endsWith('/') ? root : `${root}/`));
}

/** Deletes a file the app wrote (captures, picked copies, recordings); anything else is left alone. */
export async function discardAppFile(uri: string): Promise<void> {
  try {
    if (!isAppFile(uri, [Paths.cache.uri, Paths.document.uri])) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('[files] Could not delete a local file:', error);
  }
}
