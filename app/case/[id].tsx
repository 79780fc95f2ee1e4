/*
 * Matches `/case/<id>` and renders the detail screen without passing the `id` on as a prop.
 */
import { CaseDetailScreen } from '@/features/case';

export default function CaseRoute() {
  return <CaseDetailScreen />;
}
