// The lifecycle panel of the case screen, and what the case screen needs to decide to show it.
export { LifecyclePanel, sectionPermissions, type LifecyclePanelProps } from './components/LifecyclePanel';
