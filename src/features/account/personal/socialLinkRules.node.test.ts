/*
 * Pins down the link and handle rules of the channels form with tables of an entry and its
 * expected answer. The submit rules answer by throwing a text, so a small helper turns a throw
 * into a value the tables can compare, with null standing for an accepted entry. The input checks
 * and address builders return their answer and are called directly. No case shares state with
 * another.
 */
import { ChannelItem } from '@/models/personalInformation/PersonalInformationModel';
import * as rules from './socialLinkRules';

const TIKTOK_KEY = 'please_enter_the_correct_url_tiktok_format';
const TWITTER_KEY = 'please_enter_the_correct_url_twitter_format';
const INSTAGRAM_KEY = 'please_enter_the_correct_url_instagram_format';

/**
 * Gives the thrown key as text, or null when validateSocial returns. What an accepted entry was
 * reduced to is not seen here, since validateSocial returns nothing.
 */
function refusal(network: string, entry: string): string | null {
  try {
    rules.validateSocial(network, entry);
    return null;
  } catch (thrown) {
    return String(thrown);
  }
}

describe('submit-time rules per network', () => {
  it.each([
    ['TIKTOK', 'https://www.tiktok.com/@shop.owner?lang=en', null],
    ['TIKTOK', 'https://www.tiktok.com/@shop-owner', TIKTOK_KEY],
    ['TIKTOK', 'https://www.tiktok.com/@shop.owner/', null],
    ['TIKTOK', 'https://vt.tiktok.com/ZSabc12/', null],
    ['TIKTOK', 'https://vt.tiktok.com/Z-S', TIKTOK_KEY],
    ['TIKTOK', 'http://vt.tiktok.com/Z', null],
    ['TIKTOK', 'https://tiktok.com/shop', TIKTOK_KEY],
    ['TIKTOK', '@seller', null],
    ['TIKTOK', '@@seller', TIKTOK_KEY],
    ['TIKTOK', 'my shop', TIKTOK_KEY],
    ['TIKTOK', 'https://www.tiktok.com/@shop#top', TIKTOK_KEY],
    ['TWITTER', 'https://twitter.com/home', TWITTER_KEY],
    ['TWITTER', 'https://twitter.com/@seller', TWITTER_KEY],
    ['TWITTER', 'https://www.twitter.com/seller?ref=1', null],
    ['TWITTER', 'https://example.com/seller', TWITTER_KEY],
    ['INSTAGRAM', 'http://instagram.com/shop-a', null],
    ['INSTAGRAM', 'https://www.instagram.com/shop_a/', null],
    ['INSTAGRAM', 'https://www.instagram.com/shop-a', INSTAGRAM_KEY],
    ['INSTAGRAM', 'https://example.com/shop', INSTAGRAM_KEY],
    ['INSTAGRAM', '@buyer', null],
    ['FACEBOOK', 'my shop', null],
    ['FACEBOOK', 'https://social.example.com/anything', null],
    ['LINE', '@@x', 'app_system_not_support_this_link'],
    ['YOUTUBE', 'https://www.youtube.com/c/shop', null],
  ])('%s %s → %s', (network, entry, expected) => {
    expect(refusal(network, entry)).toBe(expected);
  });
});

describe('input checks of the channels field', () => {
  it.each([
    [rules.validateChannelFacebook, 'https://www.facebook.com/shop', null],
    [rules.validateChannelFacebook, 'https://www.facebook.com/', 'app_error:the_url_format_is_invalid'],
    [rules.validateChannelFacebook, 'facebook.com/shop', 'app_error:the_url_format_is_invalid'],
    [rules.validateChannelInstagram, 'shop_a', null],
    [rules.validateChannelInstagram, '', 'app_error:the_url_format_is_invalid'],
    [rules.validateChannelInstagram, 'https://example.com/x', 'app_error:the_url_format_is_invalid'],
    [rules.validateChannelYoutube, 'https://www.youtube.com/c/shop', null],
    [rules.validateChannelYoutube, 'https://www.youtube.com/@shop', 'app_error:the_url_format_is_invalid'],
    [rules.validateChannelTikTok, 'https://www.tiktok.com/@a', null],
    [rules.validateChannelTikTok, null, 'app_error:the_url_format_is_invalid'],
  ])('%p(%s) → %s', (check, entry, expected) => {
    expect(check(entry)).toBe(expected);
  });
});

describe('user names and addresses', () => {
  // The pattern eats a name character plus at least one word character: "a" is too short and
  // stays, while "shop.owner" goes as "shop" and ".owner".
  it.each([
    ['', true],
    ['a', false],
    ['shop.owner', true],
    ['shop-owner', false],
  ])('validateUsername(%s) is %s', (text, expected) => {
    expect(rules.validateUsername(text)).toBe(expected);
  });

  // Networks are in lower case because the handle step compares the key as given. Facebook has no
  // base address, so its handle comes back bare.
  it.each([
    ['tiktok', 'seller', 'https://tiktok.com/@seller'],
    ['tiktok', '@seller', 'https://tiktok.com/@seller'],
    ['instagram', '@@buyer', 'https://instagram.com/buyer'],
    ['twitter', '@name', 'https://twitter.com/name'],
    ['facebook', 'seller', 'seller'],
    ['facebook', 'http://x.example.com/a', 'http://x.example.com/a'],
  ])('toUrl(%s, %s) → %s', (network, entry, expected) => {
    expect(rules.toUrl(network, entry)).toBe(expected);
  });

  // Ids follow the map's insertion order; the typed entry adds none, and the empty list is passed
  // over.
  it('gathers the saved ids of every network in order', () => {
    const channels = new Map<string, ChannelItem[]>([
      ['FACEBOOK', [new ChannelItem(12, 'a', null, null), ChannelItem.typed('b')]],
      ['TIKTOK', []],
      ['LINE', [new ChannelItem(3, 'c', null, null)]],
    ]);
    expect(rules.getProfileIds(channels)).toEqual([12, 3]);
  });
});
