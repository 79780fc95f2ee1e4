// The pure rules of the lifecycle panel, one module per concern.
export * from './forms';
export * from './banners';
export * from './actions';
export * from './assistance';
export * from './referrals';
export * from './history';
export * from './permissions';
