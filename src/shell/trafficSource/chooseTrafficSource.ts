import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';
import type { SourceChoice } from './trafficSourceForm';

/** Lets the publisher pick a traffic source; the chosen id, or nothing when the sheet closes without one. */
export function chooseTrafficSource(
  items: readonly SourceChoice[],
  title: string,
  selected: string,
): Promise<string | undefined> {
  return showSelectPicker(
    items.map((item) => new SelectPickerItem(item.value, item.label)),
    title,
    selected,
  );
}
