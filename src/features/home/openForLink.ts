import { DataLocal } from '@/shell/DataLocal';
import { HomePage, type OnChangePage } from '@/shell/navigation/HomePages';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';

/**
 * Opens a route over the home page and waits for it to close. A link text
 * it closes with (or a link already waiting in `DataLocal.homePage`) sends
 * the home page to link generation, which takes the waiting link.
 */
export async function openForLink(route: string, args: unknown, onChangePage: OnChangePage): Promise<void> {
  const result = await ScreenUtils.push(route, args);
  if (typeof result === 'string') {
    DataLocal.homePage = result;
    onChangePage(HomePage.genLink);
  } else if ((result === undefined || result === null) && DataLocal.homePage !== '') {
    onChangePage(HomePage.genLink);
  }
}
