import type { SelectPickerItem } from './SelectPickerItem';
import type { SelectPickerView } from './SelectPickerView';
import { pickersPiece } from './pickersPiece';

export { SelectPickerItem } from './SelectPickerItem';
export type { SelectPickerProps } from './SelectPickerView';

/** The content of a select picker's sheet (see SelectPickerView). */
export const SelectPicker = pickersPiece.view((parts) => parts.SelectPickerView) as typeof SelectPickerView;

/**
 * Opens a select picker in a modal bottom sheet; the chosen value, or nothing
 * (also when the picker's code could not be fetched).
 */
export function showSelectPicker<T>(
  items: readonly SelectPickerItem<T>[],
  title: string,
  value: T | null | undefined,
): Promise<T | undefined> {
  return pickersPiece.run((parts) => parts.openSelectPicker(items, title, value));
}
