// The readers the case, donor and beneficiary screens use over the backend.
export { syncDonorCase, useDonorCases, useDonorImpact, type DonorImpactData } from './donor';
export { useLifecycleFlag, type FlagState } from './lifecycleFlag';
export {
  useLifecycleRecords,
  type LifecycleRecords,
  type RecordItem,
  type RecordList,
} from './lifecycleRecords';
export { useReadOnce, type LoadState, type Loaded } from './loader';
export { useMyRequests, useRequestsOf, type MyRequests } from './requests';
