// The claims: role vocabularies, who an account is and what it reaches (pure, shared with the server), and the
// app's watch that keeps the token's claims in step with the profile.
export * from './roles';
export * from './record';
export * from './reach';
export * from './refresh';
export * from './useActorProfile';
