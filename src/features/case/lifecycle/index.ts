// The lifecycle panel of the case screen, and what the case screen needs to decide to show it.
export {
  LifecyclePanel,
  LifecycleSlot,
  renderLifecyclePanel,
  sectionPermissions,
  type LifecyclePanelProps,
  type LifecycleSlotProps,
} from './components/LifecyclePanel';
