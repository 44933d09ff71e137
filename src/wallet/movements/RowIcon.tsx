// A phone draws each row's icons as native views already.
export { Icon as RowIcon } from '../../core/view';
