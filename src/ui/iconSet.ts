// The icon set on a phone: the whole icon font, as the library ships it.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
