export { KitList } from './KitList';
export type { KitListProps, RowState } from './KitList';
