// The lifecycle panel of the case screen, and what the case screen needs to decide to show it.
export { LifecyclePanel, type LifecyclePanelProps } from './components/LifecyclePanel';
export { sectionPermissions } from './model/permissions';
