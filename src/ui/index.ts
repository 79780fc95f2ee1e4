export { Icon, iconSizes } from './Icon';
export { IconButton } from './IconButton';
export { PressableScale } from './PressableScale';
export { Text, resolveTextColor } from './Text';
