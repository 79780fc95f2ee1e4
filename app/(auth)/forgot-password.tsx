/*
 * Mounts the password recovery screen in the auth stack, which has no header.
 */
import { ForgotPasswordScreen } from '@/features/auth';

export default ForgotPasswordScreen;
