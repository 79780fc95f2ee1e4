/*
 * Two screens draw the same office list and differ only in the back control.
 */
import { useTabRootBack } from '@/session/shell';

import { OfficesList } from '../components/OfficesList';

export function ConsoleOfficesScreen() {
  return <OfficesList back />;
}

export function SupportOfficesScreen() {
  return <OfficesList back={useTabRootBack('support')} />;
}
