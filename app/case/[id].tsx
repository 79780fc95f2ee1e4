import { CaseDetailScreen, renderLifecyclePanel } from '@/features/case';

export default function CaseRoute() {
  return <CaseDetailScreen renderLifecycle={renderLifecyclePanel} />;
}
