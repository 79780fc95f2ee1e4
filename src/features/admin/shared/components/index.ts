export { BreakdownList, barShare, type BreakdownItem } from './BreakdownList';
export { DecisionButtons } from './DecisionButtons';
export { Section } from '@/ui/Section';
export { StatGrid, type StatGridTile } from '@/ui/StatGrid';
