export { BreakdownList, barShare, type BreakdownItem } from './BreakdownList';
export { DecisionButtons } from './DecisionButtons';
export { Section } from './Section';
export { StatGrid, type StatGridTile } from './StatGrid';
