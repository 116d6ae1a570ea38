export { KitList } from './KitList';
export type { KitListProps, KitListRef, RowState } from './KitList';
