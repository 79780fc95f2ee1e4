// The case domain's public entry. The reference enumerations' consent-giver list is reached through
// ENUM_GROUPS.consentGiver here (or './enums'), since the lifecycle owns the name CONSENT_GIVERS.
export * from './actions';
export * from './caseNumber';
export * from './caseRecord';
export * from './caseListItem';
export * from './donor';
export {
  CASE_TYPES,
  EDUCATION,
  EMPLOYMENT,
  ENUM_GROUPS,
  GENDERS,
  HOUSING,
  MARITAL,
  NEEDS,
  POST_CATEGORIES,
  ROLES,
  SEVERITIES,
  WATER_SOURCES,
  enumId,
  enumLabelKey,
  enumLabeller,
  normalizeEnumValue,
  type EnumEntry,
  type EnumGroup,
} from './enums';
export * from './evaluate';
export * from './lifecycle';
export * from './lifecycleView';
export * from './newCaseForm';
export * from './payloads';
export * from './requests';
export * from './resultReasons';
export * from './schemas';
export * from './tenancy';
export * from './timeline';
export { useEnumLabel } from './useEnumLabel';
