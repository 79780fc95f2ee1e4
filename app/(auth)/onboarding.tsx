/*
 * Supplies the "onboarding" entry that the auth stack lists first.
 */
import { OnboardingScreen } from '@/features/auth';

export default OnboardingScreen;
