import { languageItems } from '@/ui/i18n/languageItems';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';

/** The language chooser: the chosen language's name ("EN"…), or nothing when it closes without one. */
export function openLanguageSheet(title: string, selected: string): Promise<string | undefined> {
  return showSelectPicker(
    languageItems.map((item) => new SelectPickerItem(item.value, item.label)),
    title,
    selected,
  );
}
