import { PendingSyncScreen } from '@/features/registration';

export default PendingSyncScreen;
