/*
 * Checks that the record readers answer malformed JSON with a JsonReadError and no other failure.
 * READERS ties a reader to the source file and name it is declared under; readerKey turns these
 * into keys that are compared with what declaredReaders finds in FOLDERS, so a new reader there
 * has to be added to the list. The member names gathered at the start go to fuzzReaders, which
 * runs the listed readers over seeded answers. Two tables of hand-written inputs then pin
 * particular hard cases: impossible dates, deep nesting, oversized numbers and long runs of
 * digits.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Account } from '@/core/auth/Account';
import { UserNotificationSettings } from '@/core/auth/UserNotificationSettings';
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import {
  declaredReaders,
  fuzzFolderOf,
  fuzzReaders,
  FUZZ_TEST_NAMES,
  memberNames,
  readerKey,
  SRC,
  type ReaderEntry,
} from '@test/malformedJsonReaders';
import { Advertiser } from './Advertiser';
import { Advertisers } from './Advertisers';
import { AdvertisersResponse } from './AdvertisersResponse';
import { Banner } from './Banner';
import { BrandBonus } from './BrandBonus';
import { BrandBonusItemData } from './BrandBonusItemData';
import { CampaignItem } from './CampaignItem';
import { CampaignModel } from './CampaignModel';
import { Data as CommissionPolicyData } from './commissionPolicy/Data';
import { DataItemLink } from './DataItemLink';
import { readEarningsTable } from './earningsTable';
import { GenLinkCommissionPolicy } from './GenLinkCommissionPolicy';
import { Data as GenerateLinkData } from './generateLink/Data';
import { Results as GenerateLinkResults } from './generateLink/Results';
import { GenerateLinkResponseNew } from './GenerateLinkResponseNew';
import { Histories } from './Histories';
import { ItemList } from './ItemList';
import { LinkItemResponse } from './LinkItemResponse';
import { Data as LinkHistoryData } from './linkHistory/Data';
import { Results as LinkHistoryResults } from './linkHistory/Results';
import { Android, Ios, MetaDataResponse, Popup, Rating, Versions } from './MetaDataResponse';
import { NotificationGroup } from './notification/NotificationGroup';
import { ButtonData, CTAButtonConfig, NotificationItem } from './notification/NotificationItem';
import { NotificationItemResponse } from './notification/NotificationItemResponse';
import { NotificationResponse } from './NotificationResponse';
import { Num } from './Num';
import { Data as OrderDetailData } from './orderDetail/Data';
import { Orders } from './Orders';
import { OrdersListData } from './OrdersListData';
import { OrdersListFilterData } from './OrdersListFilterData';
import { Otp } from './Otp';
import { readPageEnvelope } from './PageEnvelope';
import { Payment } from './Payment';
import { Data as PaymentDetailData } from './paymentDetail/Data';
import { Data as PaymentHistoryData } from './paymentHistory/Data';
import { BankInfo, PaymentInformationModel, TaxInfo } from './PaymentInformationModel';
import { PerformanceReport } from './PerformanceReport';
import {
  NameOfCategory,
  WJBCategory,
  WJBCategoryModel,
  WJBCity,
  WJBHashTag,
  WJBIndustry,
  WJBJob,
} from './personalInformation/optionRecords';
import { ChannelItem, PersonalInformationModel } from './personalInformation/PersonalInformationModel';
import { Publisher } from './Publisher';
import { Publishers } from './Publishers';
import { RatingResponse } from './RatingResponse';
import { Data as ReportFilterData } from './reportFilter/Data';
import { Rows } from './Rows';
import { SubAccount } from './SubAccount';
import { SupporterItem } from './SupporterItem';
import { TrafficSourceItem } from './TrafficSourceItem';
import { TrafficType } from './TrafficType';
import { UserTrafficSource } from './UserTrafficSource';
import { UvCommissions } from './UvCommissions';
import { Data as ValidateLinkData } from './validateLink/Data';
import { WithdrawalResponse } from './WithdrawalResponse';

/** The folders whose readers this test fuzzes: the shared records and the stored sign-in. */
const FOLDERS = ['models', 'core'];

/**
 * Adds the models folder to the path, so 'Rows.ts' becomes 'models/Rows.ts'. File and name must
 * match the declaration exactly, because the completeness test compares keys made from them; a
 * moved or renamed reader needs its entry changed too.
 */
const entry = (file: string, name: string, read: (json: JsonMap) => unknown): ReaderEntry => ({
  file: `models/${file}`,
  name,
  read,
});

/** Every reader of the shared records and of the signed-in account, with its source file. */
const READERS: ReaderEntry[] = [
  { file: 'core/auth/Account.ts', name: 'Account', read: (j) => Account.fromJson(j) },
  {
    file: 'core/auth/UserNotificationSettings.ts',
    name: 'UserNotificationSettings',
    // The two sign-in readers are written out in full because entry would put their paths under
    // models.
    read: (j) => UserNotificationSettings.fromJson(j),
  },
  entry('Advertiser.ts', 'Advertiser', (j) => Advertiser.fromJson(j)),
  entry('Advertisers.ts', 'Advertisers', (j) => Advertisers.fromJson(j)),
  entry('AdvertisersResponse.ts', 'AdvertisersResponse', (j) => AdvertisersResponse.fromJson(j)),
  entry('Banner.ts', 'Banner', (j) => Banner.fromJson(j)),
  entry('BrandBonus.ts', 'BrandBonus', (j) => BrandBonus.fromJson(j)),
  entry('BrandBonusItemData.ts', 'BrandBonusItemData', (j) => BrandBonusItemData.fromJson(j)),
  entry('CampaignItem.ts', 'CampaignItem', (j) => CampaignItem.fromJson(j)),
  entry('CampaignModel.ts', 'CampaignModel', (j) => CampaignModel.fromJson(j)),
  entry('commissionPolicy/Data.ts', 'Data', (j) => CommissionPolicyData.fromJson(j)),
  entry('DataItemLink.ts', 'DataItemLink', (j) => DataItemLink.fromJson(j)),
  entry('earningsTable.ts', 'readEarningsTable', (j) => readEarningsTable(j)),
  entry('GenLinkCommissionPolicy.ts', 'GenLinkCommissionPolicy', (j) => GenLinkCommissionPolicy.fromJson(j)),
  entry('generateLink/Data.ts', 'Data', (j) => GenerateLinkData.fromJson(j)),
  entry('generateLink/Results.ts', 'Results', (j) => GenerateLinkResults.fromJson(j)),
  entry('GenerateLinkResponseNew.ts', 'GenerateLinkResponseNew', (j) => GenerateLinkResponseNew.fromJson(j)),
  entry('Histories.ts', 'Histories', (j) => Histories.fromJson(j)),
  entry('ItemList.ts', 'ItemList', (j) => ItemList.fromJson(j)),
  entry('LinkItemResponse.ts', 'LinkItemResponse', (j) => LinkItemResponse.fromJson(j)),
  entry('linkHistory/Data.ts', 'Data', (j) => LinkHistoryData.fromJson(j)),
  entry('linkHistory/Results.ts', 'Results', (j) => LinkHistoryResults.fromJson(j)),
  // The Android and iOS records are one class.
  entry('MetaDataResponse.ts', 'StoreVersion', (j) => Android.fromJson(j)),
  entry('MetaDataResponse.ts', 'StoreVersion', (j) => Ios.fromJson(j)),
  entry('MetaDataResponse.ts', 'Versions', (j) => Versions.fromJson(j)),
  entry('MetaDataResponse.ts', 'Rating', (j) => Rating.fromJson(j)),
  entry('MetaDataResponse.ts', 'Popup', (j) => Popup.fromJson(j)),
  entry('MetaDataResponse.ts', 'MetaDataResponse', (j) => MetaDataResponse.fromJson(j)),
  entry('notification/NotificationGroup.ts', 'NotificationGroup', (j) => NotificationGroup.fromJson(j)),
  entry('notification/NotificationItem.ts', 'ButtonData', (j) => ButtonData.fromJson(j)),
  entry('notification/NotificationItem.ts', 'CTAButtonConfig', (j) => CTAButtonConfig.fromJson(j)),
  entry('notification/NotificationItem.ts', 'NotificationItem', (j) => NotificationItem.fromJson(j)),
  entry('notification/NotificationItemResponse.ts', 'NotificationItemResponse', (j) =>
    NotificationItemResponse.fromJson(j),
  ),
  entry('NotificationResponse.ts', 'NotificationResponse', (j) => NotificationResponse.fromJson(j)),
  entry('orderDetail/Data.ts', 'Data', (j) => OrderDetailData.fromJson(j)),
  entry('Orders.ts', 'Orders', (j) => Orders.fromJson(j)),
  entry('OrdersListData.ts', 'OrdersListData', (j) => OrdersListData.fromJson(j, OrderDetailData)),
  entry('OrdersListFilterData.ts', 'OrdersListFilterData', (j) => OrdersListFilterData.fromJson(j)),
  entry('Otp.ts', 'Otp', (j) => Otp.fromJson(j)),
  entry('PageEnvelope.ts', 'readPageEnvelope', (j) => readPageEnvelope(j)),
  entry('Payment.ts', 'Payment', (j) => Payment.fromJson(j)),
  entry('paymentDetail/Data.ts', 'Data', (j) => PaymentDetailData.fromJson(j, Rows)),
  entry('paymentHistory/Data.ts', 'Data', (j) => PaymentHistoryData.fromJson(j)),
  entry('PaymentInformationModel.ts', 'BankInfo', (j) => BankInfo.fromJson(j)),
  entry('PaymentInformationModel.ts', 'TaxInfo', (j) => TaxInfo.fromJson(j)),
  entry('PaymentInformationModel.ts', 'PaymentInformationModel', (j) => PaymentInformationModel.fromJson(j, true)),
  entry('PerformanceReport.ts', 'PerformanceReport', (j) =>
    PerformanceReport.fromJson(j, 'VND', null, null, null, null, null),
  ),
  entry('personalInformation/PersonalInformationModel.ts', 'ChannelItem', (j) => ChannelItem.fromJson(7, j)),
  entry('personalInformation/PersonalInformationModel.ts', 'PersonalInformationModel', (j) =>
    PersonalInformationModel.fromJson(j),
  ),
  entry('personalInformation/optionRecords.ts', 'WJBJob', (j) => WJBJob.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'WJBCity', (j) => WJBCity.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'WJBIndustry', (j) => WJBIndustry.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'NameOfCategory', (j) => NameOfCategory.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'WJBCategoryModel', (j) => WJBCategoryModel.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'WJBCategory', (j) => WJBCategory.fromJson(j)),
  entry('personalInformation/optionRecords.ts', 'WJBHashTag', (j) => WJBHashTag.fromJson(j)),
  entry('Publisher.ts', 'Publisher', (j) => Publisher.fromJson(j)),
  entry('Publishers.ts', 'Publishers', (j) => Publishers.fromJson(j)),
  entry('RatingResponse.ts', 'RatingResponse', (j) => RatingResponse.fromJson(j)),
  entry('reportFilter/Data.ts', 'Data', (j) => ReportFilterData.fromJson(j)),
  entry('Rows.ts', 'Rows', (j) => Rows.fromJson(j)),
  entry('SubAccount.ts', 'SubAccount', (j) => SubAccount.fromJson(j)),
  entry('SupporterItem.ts', 'SupporterItem', (j) => SupporterItem.fromJson(j)),
  entry('TrafficSourceItem.ts', 'TrafficSourceItem', (j) => TrafficSourceItem.fromJson(j)),
  entry('TrafficType.ts', 'TrafficType', (j) => TrafficType.fromJson(j)),
  entry('UserTrafficSource.ts', 'UserTrafficSource', (j) => UserTrafficSource.fromJson(j)),
  entry('UvCommissions.ts', 'UvCommissions', (j) => UvCommissions.fromJson(j)),
  entry('validateLink/Data.ts', 'Data', (j) => ValidateLinkData.fromJson(j)),
  entry('WithdrawalResponse.ts', 'WithdrawalResponse', (j) => WithdrawalResponse.fromJson(j)),
];

/**
 * Fixed, so that each run starts the fuzzing from the same value; changing it changes which
 * answers the readers are given.
 */
const SEED = 0x5eed14;
/**
 * Multiplied by the number of readers for the title of the fuzz test: 69 entries at 80 answers
 * make 5520.
 */
const ANSWERS_PER_READER = 80;

/**
 * Nested empty lists built from text: a depth of 3 gives [[[]]]. The depth must be at least 1,
 * since 0 leaves an empty text that JSON.parse refuses.
 */
const deepList = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;
/**
 * Far beyond what a double can hold: Number would turn this text into Infinity, so a reader has to
 * refuse it and not just convert it.
 */
const DIGITS = '1'.repeat(100_000);

describe('record readers given malformed answers', () => {
  // Collected while the tests are being declared, before any of them runs, and shared by the first
  // test and the fuzz test.
  const keys = memberNames(FOLDERS);

  it('are given member names to aim at', () => {
    // Guards the fuzzing itself: with an empty or wrong key list the answers would miss the
    // members the readers look at, and the run would prove little. Only these six names are
    // required; others may be present.
    expect(keys).toEqual(expect.arrayContaining(['data', 'id', 'name', 'id_card_date', 'wjb_group', 'created_at']));
  });

  it('are listed here, every one the shared records and the stored sign-in declare', () => {
    // Android and Ios share the key of StoreVersion, as they are one class, and the set folds them
    // into one.
    const listed = new Set(READERS.map(readerKey));
    // Comparing the leftover keys with an empty list, rather than a count with zero, makes a
    // failure print the readers that still need an entry in READERS.
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('each have a fuzz test in their folder, wherever in the app they are declared', () => {
    // Looks at the whole source tree, not only FOLDERS. The part of a key before "#" is the source
    // file, and the set keeps one entry for a folder however many readers it has. The "!" is sound
    // because split gives at least one element.
    const folders = [...new Set(declaredReaders(['.']).map((key) => fuzzFolderOf(key.split('#')[0]!)))];
    // One existing file with any of the agreed names is enough for a folder. Only its presence is
    // checked here; that it lists all its readers is left to a completeness test like the one
    // above.
    const untested = folders.filter((folder) => !FUZZ_TEST_NAMES.some((name) => existsSync(join(SRC, folder, name))));
    expect(untested).toEqual([]);
  });

  it(`fail only with their own read error and hold only sound figures, over ${READERS.length * ANSWERS_PER_READER} seeded answers`, () => {
    // The outcome is judged in two ways. The wrong list must be empty, and more than a fifth of
    // the answers must have been refused: of 5520 that means at least 1105. Without the second
    // check, answers too mild to upset a reader would pass unnoticed.
    const outcome = fuzzReaders(READERS, { seed: SEED, perReader: ANSWERS_PER_READER, keys });
    expect(outcome.wrong).toEqual([]);
    // The answers are hostile enough that many of them are refused.
    expect(outcome.refused).toBeGreaterThan(outcome.total * 0.2);
  });

  // Inputs on which plain conversions go astray. String() on a map whose toString is 1 throws a
  // TypeError; Date would move 31/02/2021 on to 3 March; four hundred nines become Infinity;
  // 9007199254740993 rounds to 9007199254740992, which would be another channel's id.
  // JSON.parse('1e999') shows that Infinity can come out of valid JSON text. The readers are
  // passed as bare functions, so a static fromJson must name its class and not use "this", which
  // is undefined in such a call.
  it.each([
    ['a map whose toString is a number', { wjb_group: { toString: 1 }, is_master: { toString: 1 } }, Account.fromJson],
    ['an impossible day-month-year date', { id_card_date: '31/12/999999999999' }, TaxInfo.fromJson],
    ['a card date whose day does not exist', { id_card_date: '31/02/2021' }, TaxInfo.fromJson],
    ['an id nested six thousand deep', { id: deepList(6000) }, Advertisers.fromJson],
    ['a group id nested six thousand deep', { id: deepList(6000) }, NotificationGroup.fromJson],
    ['a group id whose toString is a number', { id: { toString: 1 } }, NotificationGroup.fromJson],
    ['a group id of four hundred digits', { id: '9'.repeat(400) }, NotificationGroup.fromJson],
    [
      'plain content whose toString is a number',
      { type: 1, created_at: '2024-01-01', updated_at: '2024-01-01', plain_content: { toString: 1 } },
      NotificationItem.fromJson,
    ],
    [
      'a creation day that does not exist',
      { type: 1, created_at: '2023-02-31 10:00:00', updated_at: '2024-01-01' },
      NotificationItem.fromJson,
    ],
    ['a type of four hundred digits', { type: '9'.repeat(400) }, NotificationItem.fromJson],
    [
      'a channel id of four hundred digits',
      { channels: { LINE: { ['1'.repeat(400)]: {} } } },
      PersonalInformationModel.fromJson,
    ],
    [
      'a channel id beyond the exact integers',
      { channels: { LINE: { '9007199254740993': {} } } },
      PersonalInformationModel.fromJson,
    ],
    ['a follower count too large for a double', { follower_number: Infinity }, UserTrafficSource.fromJson],
    ['an amount too large for a double', { total_pay: JSON.parse('1e999') as number }, Histories.fromJson],
    [
      'a period amount too large for a double',
      { ranges: { '2024-01': JSON.parse('-1e999') as number } },
      Rows.fromJson,
    ],
    ['a commission rate too large for a double', { commissionRate: Infinity }, BrandBonusItemData.fromJson],
    ['a rating time on a day that does not exist', { last_time: '2023-02-29T10:00:00Z' }, Rating.fromJson],
    ['a category name that is a text', { name: 'Beauty' }, WJBCategoryModel.fromJson],
  ] as [string, JsonMap, (json: JsonMap) => unknown][])('%s is a read error', (_what, json, read) => {
    // The class matters as much as the failure: a TypeError from a conversion or a RangeError from
    // a stack overflow also throws, but is no JsonReadError and fails the row.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // A long run of digits, alone or before a letter, reads as quickly as any other text.
  it.each([
    ['a dashboard figure', (text: string) => Num.parse(text, 'total_order').value],
    [
      'a dashboard report figure',
      (text: string) => PerformanceReport.fromJson({ unique_click: text }, 'VND', null, null, null, null, null),
    ],
    ['a notification group id', (text: string) => NotificationGroup.fromJson({ id: text })],
    ['a notification type', (text: string) => NotificationItem.fromJson({ type: text })],
    ['a tax value', (text: string) => TaxInfo.fromJson({ personal_tax_value: text })],
    ['a card date', (text: string) => TaxInfo.fromJson({ id_card_date: `01/01/${text}` })],
  ])('%s of a hundred thousand digits is a read error', (_what, read) => {
    // Digits alone have the right form and are refused for their size. For a group id,
    // safeIntegerText gives null and readGroupId turns that into the error.
    expect(() => read(DIGITS)).toThrow(JsonReadError);
    // The closing letter spoils the form only at the very end. A pattern that backtracks would
    // then try ever shorter runs of the digits, which becomes very slow at this length, so keep
    // the number patterns free of overlapping repeats.
    expect(() => read(`${DIGITS}x`)).toThrow(JsonReadError);
  });
});
