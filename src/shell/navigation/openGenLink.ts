import { DataLocal } from '@/shell/DataLocal';
import { ScreenUtils } from './ScreenUtils';

/**
 * The "/gen_link" in-app action: keeps the link as the link-generation
 * page's entry text and pushes that page, titled "app_generate_link", with
 * the action's data; completes when the page is closed.
 */
export function openGenLink(data: Readonly<Record<string, unknown>>): Promise<void> {
  const link = data.link;
  DataLocal.homePage = typeof link === 'string' ? link : link === undefined || link === null ? '' : String(link);
  return ScreenUtils.pushPage({ page: 'GenLinkScreen', titleKey: 'app_generate_link', args: data }).then(
    () => undefined,
  );
}
