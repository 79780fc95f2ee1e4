import { RootLayout } from '@/session/shell';

export default RootLayout;
