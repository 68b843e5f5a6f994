/*
 * Checks which addresses reach the in-app browser, with push replaced by a spy so that no page
 * really opens.
 */
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { openCampaignWebView } from './openCampaignWebView';

describe("opening an advertiser's home page", () => {
  it.each([
    ['https://alpha-vn.example.com', true],
    [' http://alpha.example.com/path ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['alpha.example.com', false],
    ['', false],
    [null, false],
  ])('%p opens the in-app browser: %p', (address, opens) => {
    const push = jest.spyOn(ScreenUtils, 'push').mockResolvedValue(undefined);
    expect(openCampaignWebView(address)).toBe(opens);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The row padded with spaces shows that the trimmed address is the one pushed.
    if (opens) expect(push.mock.calls[0]?.[0]).toBe(address?.trim());
    push.mockRestore();
  });
});
