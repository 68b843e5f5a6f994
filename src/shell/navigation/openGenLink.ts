import { ScreenUtils } from './ScreenUtils';

/**
 * The "/gen_link" in-app action: pushes the link-generation page, titled
 * "app_generate_link", with the action's data, whose "link" the page takes
 * as its entry text; completes when the page is closed.
 */
export function openGenLink(data: Readonly<Record<string, unknown>>): Promise<void> {
  return ScreenUtils.pushPage({ page: 'GenLinkScreen', titleKey: 'app_generate_link', args: data }).then(
    () => undefined,
  );
}
