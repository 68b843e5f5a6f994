/*
 * Exercises the personal-information form without a screen, against a client sandbox that records
 * requests and can be told to fail a path. The validators are called directly on one shared form.
 * The submit tests load a record, change its channels and submit it, then compare the requests,
 * the order of covers and questions, or the refusal text. Where a test loads again after a save,
 * it checks what the save left behind.
 */
import { ApiException } from '@/core/http/ApiException';
import { ChannelItem, PersonalInformationModel } from '@/models/personalInformation/PersonalInformationModel';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { FormPersonalInformation, type PersonalFormUi } from './FormPersonalInformation';

const harness = withClientSandbox();
const SAVE = '/api/v1/user/savePersonalInfo';
const CHECK = '/api/v1/user/check-socials';

/** The screen's cover and question, recorded. */
function fakeUi(answer: boolean | null = true) {
  // One list for both the cover and the question, so a test can check their order and not just
  // their number.
  const events: string[] = [];
  const ui: PersonalFormUi = {
    loading() {
      events.push('cover');
      return { remove: () => events.push('uncover') };
    },
    confirmChannelRemoval() {
      events.push('ask');
      return Promise.resolve(answer);
    },
  };
  return { ui, events };
}

async function loaded(form: FormPersonalInformation): Promise<PersonalInformationModel> {
  const record = await form.fetch('en');
  if (!record) throw new Error('no record');
  return record;
}

beforeEach(() => harness.signIn());

describe('validators', () => {
  // Shared by the whole block. Nothing sets isSubmitted back to false, so the test that expects
  // silence has to run before the ones that call saved.
  const form = new FormPersonalInformation(fakeUi().ui);
  const item = (value: number) => ({ value, label: '', translate: false });

  it('report nothing before the first submit', () => {
    expect([form.validateProfileName(''), form.validateGender(0), form.validateJobs([])]).toEqual([null, null, null]);
  });

  it.each([
    ['name blank', () => form.validateProfileName('  '), 'app_error:field_is_required'],
    ['gender 0', () => form.validateGender(0), 'app_error:field_is_required'],
    ['gender 3', () => form.validateGender(3), null],
    ['three jobs', () => form.validateJobs([item(1), item(2), item(3)]), null],
    [
      'four jobs',
      () => form.validateJobs([item(1), item(2), item(3), item(4)]),
      'app_error:please_select_the_maximum_items',
    ],
    ['no industry', () => form.validateIndustries(null), 'app_error:field_is_required'],
    ['province 0 where asked', () => form.validateProvince([item(0)], true), 'app_error:field_is_required'],
    ['no province where not asked', () => form.validateProvince([], false), null],
  ])('after submit: %s', (_what, check, expected) => {
    form.saved();
    expect(check()).toBe(expected);
  });

  it('signals a change before it writes', () => {
    const seen: string[] = [];
    // The listener is called synchronously inside changed, ahead of the write, so a listener that
    // reads the record at that moment still sees the old value.
    form.stream.listen(() => seen.push('signal'));
    form.changed(() => seen.push('write'));
    expect(seen).toEqual(['signal', 'write']);
    expect(form.hasChanged).toBe(true);
  });
});

describe('submit', () => {
  it('asks before removing a saved channel and saves only the removal', async () => {
    const { ui, events } = fakeUi(true);
    const form = new FormPersonalInformation(ui);
    const record = await loaded(form);
    // The loaded Facebook channels are 12 and 15; slicing off the first leaves 15, and submit
    // finds 12 as removed by comparing the loaded ids with the current ones.
    record.updateChannels('FACEBOOK', record.facebook.slice(1));
    await form.submit(record);
    // No channel without an id is left, so submit skips the link check.
    expect(harness.requests(CHECK)).toHaveLength(0);
    expect(harness.last(SAVE).body).toMatchObject({ social: {}, channel_remove_ids: [12], birthday: '1990-12-31' });
    // The first cover is taken away before the question and a second one is put up for the save;
    // the removal in the finally block then finds no cover left and adds no event.
    expect(events).toEqual(['cover', 'uncover', 'ask', 'cover', 'uncover']);
    const again = await loaded(form);
    expect(again.facebook.map((c) => c.id)).toEqual([15]);
  });

  it('saves nothing and says nothing when the removal is declined', async () => {
    const { ui } = fakeUi(null);
    const form = new FormPersonalInformation(ui);
    const record = await loaded(form);
    record.updateChannels('FACEBOOK', record.facebook.slice(1));
    const error = await failureOf(form.submit(record));
    // Only true goes on, so null counts as declined and submit throws an ApiException without a
    // message.
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('');
    expect(harness.requests(SAVE)).toHaveLength(0);
  });

  it('refuses a record without any channel before any request', async () => {
    const form = new FormPersonalInformation(fakeUi().ui);
    const record = await loaded(form);
    // Facebook is the only network with loaded channels, so emptying it leaves none at all.
    record.updateChannels('FACEBOOK', []);
    const error = await failureOf(form.submit(record));
    expect(String(error)).toBe('app_error:please_add_at_least_one_social_media_channel');
    expect(harness.requests(CHECK)).toHaveLength(0);
  });

  it('sends a new handle as an address, with the saved channels after the first new one', async () => {
    const form = new FormPersonalInformation(fakeUi().ui);
    const record = await loaded(form);
    record.updateChannels('TIKTOK', [ChannelItem.typed('seller')]);
    // Links are sent from the first new entry to the end of the list. With the new one in front,
    // both saved addresses go along; behind them it would be sent alone.
    record.updateChannels('FACEBOOK', [ChannelItem.typed('https://www.facebook.com/new'), ...record.facebook]);
    record.birthday = null;
    await form.submit(record);
    expect(harness.last(CHECK).body).toEqual({
      social: {
        tiktok: ['https://tiktok.com/@seller'],
        facebook: ['https://www.facebook.com/new', ...record.facebook.slice(1).map((c) => c.channelUrl)],
      },
      channel_remove_ids: [],
    });
    const body = harness.last(SAVE).body as Record<string, unknown>;
    expect(body.birthday).toBe('');
    // The check gets the removed ids even when there are none, while the save gets the field only
    // after a confirmed removal.
    expect(body).not.toHaveProperty('channel_remove_ids');
    expect((await loaded(form)).tiktok.map((c) => c.channelUrl)).toEqual(['https://tiktok.com/@seller']);
  });

  it.each([
    [
      'an entry its network refuses',
      'https://www.tiktok.com/@bad-name',
      null,
      'app_error:please_enter_the_correct_url_tiktok_format',
    ],
    ['a link the server refuses', 'https://www.tiktok.com/@badlink', null, 'app_error:the_social_link_is_not_accepted'],
    ['a link already used', 'https://www.tiktok.com/@taken', null, 'app_error:your_input_channel_is_already_in_used'],
    [
      'a failed check',
      'https://www.tiktok.com/@fine',
      { path: CHECK, status: 500 },
      'app_error:can_not_validate_social_link',
    ],
    [
      'a refused save',
      'https://www.tiktok.com/@fine',
      { path: SAVE, status: 500 },
      'app_error:error_to_update_personal_information',
    ],
  ])('stops at %s and removes its cover', async (_what, link, fault, key) => {
    if (fault) harness.fault(fault);
    const { ui, events } = fakeUi();
    const form = new FormPersonalInformation(ui);
    const record = await loaded(form);
    record.updateChannels('TIKTOK', [ChannelItem.typed(link)]);
    const error = await failureOf(form.submit(record));
    expect(error).toBeInstanceOf(ApiException);
    // ApiException turns its message into a key: 'Can not validate social link' reads as
    // app_error:can_not_validate_social_link.
    expect(String(error)).toBe(key);
    expect(events[events.length - 1]).toBe('uncover');
    if (key !== 'app_error:error_to_update_personal_information') expect(harness.requests(SAVE)).toHaveLength(0);
  });

  const TIKTOK_KEY = 'app_error:please_enter_the_correct_url_tiktok_format';
  it.each<[string, string | null]>([
    ['seller', null],
    ['@seller', null],
    ['shop.owner_2', null],
    ['https://www.tiktok.com/@shop.owner?lang=en', null],
    ['https://vt.tiktok.com/ZSabc123', null],
    ['@@seller', TIKTOK_KEY],
    ['s', TIKTOK_KEY],
    ['shop-owner', TIKTOK_KEY],
    ['https://www.tiktok.com/@shop-owner', TIKTOK_KEY],
    ['https://example.com/seller', TIKTOK_KEY],
  ])('judges the new TikTok entry %s in its row as the save does', async (entry, key) => {
    const form = new FormPersonalInformation(fakeUi().ui);
    // The row check and submit both ask rules.refusalOf, so an entry gets one verdict:
    // 'shop.owner_2' passes and 'shop-owner' is refused in both.
    expect(form.checkChannelEntry('TIKTOK', entry)).toBe(key);
    const record = await loaded(form);
    record.updateChannels('TIKTOK', [ChannelItem.typed(entry)]);
    // Both outcomes become a value, null for a save and the key for a refusal, to compare with the
    // row's verdict.
    const refusal = await form.submit(record).then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(refusal).toBe(key);
  });

  it('gives no record when the load fails', async () => {
    harness.fault({ path: '/api/v1/user/personal-info', status: 500 });
    // The form catches the ApiException of a failed call and gives null instead of rejecting;
    // errors of other kinds are passed on.
    expect(await new FormPersonalInformation(fakeUi().ui).fetch(null)).toBeNull();
  });
});
