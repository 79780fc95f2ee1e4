import { lazyScreen } from '@/features/lazy';

export default lazyScreen(
  ({ cases }) =>
    function CaseRoute() {
      return <cases.CaseDetailScreen renderLifecycle={cases.renderLifecyclePanel} />;
    },
);
