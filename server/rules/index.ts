export { authorizeDocument, authorizeStorage } from './table';
