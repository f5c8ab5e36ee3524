import { placeholderScreen } from '../common/placeholder';

export const MillonareScreenConfirm = placeholderScreen(
  'MillonareScreenConfirm',
  '8 DU Zizezavovu',
  'MillonareScreen',
);
