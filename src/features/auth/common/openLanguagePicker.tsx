import { languageItems } from '@/ui/i18n/languageItems';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';

const ITEMS = languageItems.map((item) => new SelectPickerItem(item.value, item.label));

/** The language picker sheet: the chosen language's value ("EN"…), or nothing. */
export function openLanguagePicker(title: string, current: string): Promise<string | undefined> {
  return showSelectPicker(ITEMS, title, current);
}
