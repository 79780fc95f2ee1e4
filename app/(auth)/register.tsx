/*
 * Supplies the auth stack's "register" entry; the screen gets no props here.
 */
import { RegisterScreen } from '@/features/auth';

export default RegisterScreen;
