import { lazyScreen } from '@/features/lazy';

export default lazyScreen((screens) => screens.cases.CaseDetailScreen);
