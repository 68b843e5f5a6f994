import { HomePage, type OnChangePage } from '@/shell/navigation/HomePages';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';

/**
 * Opens a route over the home page and waits for it to close. A link text
 * it closes with sends the home page to link generation with that link in
 * its box; closing without one leaves the home page as it was.
 */
export async function openForLink(route: string, args: unknown, onChangePage: OnChangePage): Promise<void> {
  const result = await ScreenUtils.push(route, args);
  if (typeof result === 'string') onChangePage(HomePage.genLink, { link: result });
}
