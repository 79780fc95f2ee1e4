// Phones carry everything the screens use in the app's one bundle: there is nothing to fetch ahead.
export async function loadScreenChunks(): Promise<void> {}
