// What the actor may do from the panel's sections, beside the actions sheet: the command rules, and the
// sections' own narrowing to the case's managers.
import { canTransition, type LifecycleActor, type LifecycleView } from '@/cases';

/** What the actor may do from the sections, beside the actions sheet. */
export function sectionPermissions(view: LifecycleView, actor: LifecycleActor) {
  const status = view.status;
  const can = (type: Parameters<typeof canTransition>[1]) =>
    status !== null && canTransition(status, type, actor);
  const manager = actor.role === 'case_manager' || actor.role === 'org_admin';
  return {
    canRecord: can('record_assistance'),
    canReverse: manager && can('reverse_assistance'),
    canCreate: manager && can('referral_create'),
    canUpdate: manager && can('referral_update'),
  };
}
