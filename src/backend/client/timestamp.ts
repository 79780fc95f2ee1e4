export { Timestamp } from '../model';
