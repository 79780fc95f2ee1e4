import { NotFoundScreen } from '@/session/shell';

export default NotFoundScreen;
