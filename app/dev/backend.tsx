import { lazyScreen } from '@/features/lazy';

export default lazyScreen((screens) => screens.auth.BackendCheckScreen);
