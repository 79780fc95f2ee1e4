export { Timestamp } from '../src/backend/model';
