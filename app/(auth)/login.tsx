// The login comes with the app itself; the other screens, auth's own among them, are fetched when opened.
import { LoginScreen } from '@/features/auth/login';

export default LoginScreen;
