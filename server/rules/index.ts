export { authorizeDocument, authorizeQuery, authorizeStorage } from './table';
export { authorizeCommit } from './commit';
