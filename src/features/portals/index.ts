export { BeneficiaryHomeScreen } from './beneficiary/screens/BeneficiaryHomeScreen';
export { BeneficiaryRequestScreen } from './beneficiary/screens/BeneficiaryRequestScreen';
export { DonorCasesScreen } from './donor/screens/DonorCasesScreen';
export { DonorHomeScreen } from './donor/screens/DonorHomeScreen';
export { BeneficiaryTabs, DonorTabs } from './layout/PortalTabs';
