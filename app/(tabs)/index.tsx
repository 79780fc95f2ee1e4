/*
 * Index route of the `(tabs)` folder, which its layout guards for volunteers.
 */
import { VolunteerHome } from '@/features/registration';

export default VolunteerHome;
