export { BreakdownList, barShare, type BreakdownItem } from './BreakdownList';
export { Section } from './Section';
export { StatGrid, type StatGridTile } from './StatGrid';
