/** Browser addresses are data: texts or blob: handles; only a handle holds memory that can be let go. */
export async function discardAppFile(uri: string): Promise<void> {
  try {
    if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  } catch {
    // nothing is held any more
  }
}
