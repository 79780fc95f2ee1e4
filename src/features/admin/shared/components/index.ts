export { BreakdownList, barShare, type BreakdownItem } from './BreakdownList';
export { PersonRow } from './PersonRow';
export { Section } from './Section';
export { StatGrid, type StatGridTile } from './StatGrid';
