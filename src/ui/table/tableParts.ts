// The tables' code, fetched with the first table drawn (see FixedColumnTable).
export { FixedColumnTableView } from './FixedColumnTableView';
export { FixedColumnGridView } from './FixedColumnGridView';
