export { LoginScreen } from './login/screens/LoginScreen';
export { ForgotPasswordScreen } from './password/screens/ForgotPasswordScreen';
export { ChangePasswordScreen } from './password/screens/ChangePasswordScreen';
export { RegisterScreen } from './signup/screens/RegisterScreen';
export { PendingScreen } from './signup/screens/PendingScreen';
export { OnboardingScreen } from './onboarding/screens/OnboardingScreen';
export { BackendCheckScreen } from './backendCheck/screens/BackendCheckScreen';
