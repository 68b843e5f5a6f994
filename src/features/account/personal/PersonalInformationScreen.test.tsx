/*
 * Opens the whole page over a faked client and checks that a second opening loads afresh and still
 * saves once, and that a TikTok entry is judged when its row is left. The spies sit on the
 * client's prototype and answer with fixed records read by the real models, so the form, the
 * option sources and the fields run as they are. The clock is faked, so a test moves the time on
 * itself before it looks at a save or an error line.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@test/render';
import { openAccountPage } from '@test/account/openAccountPage';
import { PersonalInformationClientApi } from '@/api/PersonalInformationClientApi';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { JsonRecordType } from '@/models/recordReaders';
import { PersonalInformationModel } from '@/models/personalInformation/PersonalInformationModel';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { appOverlay } from '@/ui/overlay/overlayStore';
import PersonalInformationScreen from './PersonalInformationScreen';

/** A publisher whose required fields are filled, with one saved channel. */
const PUBLISHER = {
  profile: { name: 'Pub Lisher', gender: 1, country: 'VN', birthday: '1990-04-02', has_provinces: false },
  jobs: [1],
  industries: [{ id: 2, name: 'Tech', translate_key: 'tech' }],
  category: [],
  channels: { FACEBOOK: { '11': { channel_url: 'https://www.facebook.com/pub.lisher' } } },
};

type Lists = 'listJobs' | 'listIndustries' | 'listCities' | 'listCategories';
/**
 * Keyed by client method, so one loop can spy on all the lists. The industry's translate key
 * differs from the one in the saved record, which shows whether a label came from the list or from
 * the record.
 */
const LISTS: Record<Lists, object[]> = {
  listJobs: [{ id: 1, name: 'Blogger', translate_key: 'job_blogger' }],
  listIndustries: [{ id: 2, name: 'Tech', translate_key: 'industry_tech' }],
  listCities: [{ id: 5, name: 'Hanoi' }],
  listCategories: [],
};

let info: jest.SpyInstance;
let save: jest.SpyInstance;
let lists: Record<Lists, jest.SpyInstance>;

const open = () => openAccountPage(<PersonalInformationScreen />);

const saveDisabled = () => screen.getByTestId('personal-save').props.accessibilityState.disabled as boolean;

beforeEach(async () => {
  // Set before the page opens, so that its timeouts, such as the 20 ms wait of the country source,
  // run on the test's clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  // Builds a new model for each call. The page edits its record, so a shared one would carry the
  // changes of one opening into the next.
  info = jest
    .spyOn(PersonalInformationClientApi.prototype, 'info')
    .mockImplementation(() => Promise.resolve(PersonalInformationModel.fromJson(PUBLISHER)) as never);
  save = jest.spyOn(PersonalInformationClientApi.prototype, 'save').mockResolvedValue(undefined);
  // Each fake reads its raw records with the record type the caller passes in, so a source gets
  // real model objects, WJBJob for the jobs for instance.
  lists = Object.fromEntries(
    (Object.keys(LISTS) as Lists[]).map((name) => [
      name,
      jest
        .spyOn(PersonalInformationClientApi.prototype, name)
        .mockImplementation(((record: JsonRecordType<unknown>) =>
          Promise.resolve(LISTS[name].map((json) => record.fromJson(json as never)))) as never),
    ]),
  ) as Record<Lists, jest.SpyInstance>;
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  // Closing is only recorded, so nothing leaves the screen while the test still looks at it.
  jest.spyOn(ScreenUtils, 'closeScreenWithData').mockImplementation(() => undefined);
});

afterEach(() => {
  // Overlays are kept in a store outside the drawn tree, so they are cleared by hand, while the
  // faked clock is still in place.
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The record comes first and the lists follow, so [1, 1, 1, 1, 1] means one call of each.
 */
const calls = () => [info, ...Object.values(lists)].map((spy) => spy.mock.calls.length);

describe('the personal-information page opened again', () => {
  it('loads the record and each choice list once per opening, and the new opening still saves once', async () => {
    const first = await open();
    expect(screen.getByTestId('personal-form')).toBeTruthy();
    expect(calls()).toEqual([1, 1, 1, 1, 1]);
    first.unmount();

    await open();
    expect(calls()).toEqual([2, 2, 2, 2, 2]);
    // The chosen job and industry are drawn with the options their sources gave (a live source).
    expect(screen.getByText('job_blogger')).toBeTruthy();
    // This key stands only in the option list; the saved record has 'tech'. Seeing it proves that
    // the second opening's source delivered its options.
    expect(screen.getByText('industry_tech')).toBeTruthy();
    // Loading and drawing must not count as a change; the typed name is the first edit, and it
    // enables the button.
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('personal-name-input'), 'Pub Lisher Two');
    expect(saveDisabled()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('personal-save'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The record holds its industry as an object, but the save sends the bare id: { id: 2, ... }
    // goes out as 2.
    expect(save.mock.calls[0]![0]).toMatchObject({ fullname: 'Pub Lisher Two', gender: 1, job: [1], industries: [2] });
    expect(ScreenUtils.closeScreenWithData).toHaveBeenCalledWith(true);
  });
});

describe('the TikTok rows', () => {
  const entry = () => screen.getByTestId('personal-tiktok-row-0-input');
  const errorLine = () => screen.queryByTestId('personal-tiktok-error');
  const TIKTOK_MESSAGE = 'Please enter a TikTok address or user name in the right form';

  // null stands for an accepted entry. A bare name, a name with one @ and a full address pass; a
  // doubled @ fails, and so does the address whose name has a hyphen.
  it.each<[string, string | null]>([
    ['seller', null],
    ['@seller', null],
    ['https://www.tiktok.com/@seller', null],
    ['@@seller', TIKTOK_MESSAGE],
    ['https://www.tiktok.com/@shop-owner', TIKTOK_MESSAGE],
  ])('checks %s as the save does when the row is left', async (text, message) => {
    await open();
    fireEvent.changeText(entry(), text);
    fireEvent(entry(), 'blur');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    if (message === null) expect(errorLine()).toBeNull();
    else expect(errorLine()).toHaveTextContent(message);
  });
});
