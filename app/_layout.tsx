/*
 * Root of the route tree: wires up deferred loading, then exports the shell's layout.
 */
import { loadScreens } from '@/features/lazy';
import { provideDeferredParts } from '@/session/deferred';
import { RootLayout } from '@/session/shell/RootLayout';

// Runs as the module loads, so the loader is registered before `RootLayout` first renders.
provideDeferredParts(loadScreens);

export default RootLayout;
