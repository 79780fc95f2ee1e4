export { authorizeDocument, authorizeQuery, authorizeStorage } from './table';
