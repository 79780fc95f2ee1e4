/*
 * Sits outside the `(auth)` folder, so that folder's stack does not contain it.
 */
import { ChangePasswordScreen } from '@/features/auth';

export default ChangePasswordScreen;
