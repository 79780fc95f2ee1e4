// The pull-to-refresh of the lists. Phones pull; the browser variant (RefreshControl.web.tsx) gives the same
// refresh and spinner to a mouse and a keyboard.
export { RefreshControl } from 'react-native';
