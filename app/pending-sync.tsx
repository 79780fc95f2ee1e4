/*
 * Exports the lazily loaded screen directly; `lazyScreen` runs once, when this module loads.
 */
import { lazyScreen } from '@/features/lazy';

export default lazyScreen((screens) => screens.registration.PendingSyncScreen);
