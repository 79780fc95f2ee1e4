// The login's own entry: its route draws it with the app itself, without the rest of the auth screens.
export { LoginScreen } from './screens/LoginScreen';
