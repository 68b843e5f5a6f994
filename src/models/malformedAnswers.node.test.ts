import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Account } from '@/core/auth/Account';
import { UserNotificationSettings } from '@/core/auth/UserNotificationSettings';
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { MalformedJson } from '@test/malformedJson';
import { Advertiser } from './Advertiser';
import { Advertisers } from './Advertisers';
import { AdvertisersResponse } from './AdvertisersResponse';
import { Banner } from './Banner';
import { Data as CommissionPolicyData } from './commissionPolicy/Data';
import { DataItemLink } from './DataItemLink';
import { readEarningsTable } from './earningsTable';
import { Data as GenerateLinkData } from './generateLink/Data';
import { Results as GenerateLinkResults } from './generateLink/Results';
import { GenerateLinkResponseNew } from './GenerateLinkResponseNew';
import { Histories } from './Histories';
import { ItemList } from './ItemList';
import { LinkItemResponse } from './LinkItemResponse';
import { Data as LinkHistoryData } from './linkHistory/Data';
import { Results as LinkHistoryResults } from './linkHistory/Results';
import { Android, Ios, MetaDataResponse, Popup, Rating, Versions } from './MetaDataResponse';
import { NotificationResponse } from './NotificationResponse';
import { Data as OrderDetailData } from './orderDetail/Data';
import { Orders } from './Orders';
import { OrdersListData } from './OrdersListData';
import { OrdersListFilterData } from './OrdersListFilterData';
import { Otp } from './Otp';
import { Payment } from './Payment';
import { Data as PaymentDetailData } from './paymentDetail/Data';
import { Data as PaymentHistoryData } from './paymentHistory/Data';
import { BankInfo, PaymentInformationModel, TaxInfo } from './PaymentInformationModel';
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

type Reader = (json: JsonMap) => unknown;

/** Every record reader of the shared records (and the signed-in account), by name, with its source file. */
const READERS: [string, string, Reader][] = [
  ['Account', '../core/auth/Account.ts', (j) => Account.fromJson(j)],
  ['UserNotificationSettings', '../core/auth/UserNotificationSettings.ts', (j) => UserNotificationSettings.fromJson(j)],
  ['Advertiser', 'Advertiser.ts', (j) => Advertiser.fromJson(j)],
  ['Advertisers', 'Advertisers.ts', (j) => Advertisers.fromJson(j)],
  ['AdvertisersResponse', 'AdvertisersResponse.ts', (j) => AdvertisersResponse.fromJson(j)],
  ['Banner', 'Banner.ts', (j) => Banner.fromJson(j)],
  ['commissionPolicy/Data', 'commissionPolicy/Data.ts', (j) => CommissionPolicyData.fromJson(j)],
  ['DataItemLink', 'DataItemLink.ts', (j) => DataItemLink.fromJson(j)],
  ['earningsTable', 'earningsTable.ts', (j) => readEarningsTable(j)],
  ['generateLink/Data', 'generateLink/Data.ts', (j) => GenerateLinkData.fromJson(j)],
  ['generateLink/Results', 'generateLink/Results.ts', (j) => GenerateLinkResults.fromJson(j)],
  ['GenerateLinkResponseNew', 'GenerateLinkResponseNew.ts', (j) => GenerateLinkResponseNew.fromJson(j)],
  ['Histories', 'Histories.ts', (j) => Histories.fromJson(j)],
  ['ItemList', 'ItemList.ts', (j) => ItemList.fromJson(j)],
  ['LinkItemResponse', 'LinkItemResponse.ts', (j) => LinkItemResponse.fromJson(j)],
  ['linkHistory/Data', 'linkHistory/Data.ts', (j) => LinkHistoryData.fromJson(j)],
  ['linkHistory/Results', 'linkHistory/Results.ts', (j) => LinkHistoryResults.fromJson(j)],
  ['Android', 'MetaDataResponse.ts', (j) => Android.fromJson(j)],
  ['Ios', 'MetaDataResponse.ts', (j) => Ios.fromJson(j)],
  ['Versions', 'MetaDataResponse.ts', (j) => Versions.fromJson(j)],
  ['Rating', 'MetaDataResponse.ts', (j) => Rating.fromJson(j)],
  ['Popup', 'MetaDataResponse.ts', (j) => Popup.fromJson(j)],
  ['MetaDataResponse', 'MetaDataResponse.ts', (j) => MetaDataResponse.fromJson(j)],
  ['NotificationResponse', 'NotificationResponse.ts', (j) => NotificationResponse.fromJson(j)],
  ['orderDetail/Data', 'orderDetail/Data.ts', (j) => OrderDetailData.fromJson(j)],
  ['Orders', 'Orders.ts', (j) => Orders.fromJson(j)],
  ['OrdersListData', 'OrdersListData.ts', (j) => OrdersListData.fromJson(j, OrderDetailData)],
  ['OrdersListFilterData', 'OrdersListFilterData.ts', (j) => OrdersListFilterData.fromJson(j)],
  ['Otp', 'Otp.ts', (j) => Otp.fromJson(j)],
  ['Payment', 'Payment.ts', (j) => Payment.fromJson(j)],
  ['paymentDetail/Data', 'paymentDetail/Data.ts', (j) => PaymentDetailData.fromJson(j, Rows)],
  ['paymentHistory/Data', 'paymentHistory/Data.ts', (j) => PaymentHistoryData.fromJson(j)],
  ['BankInfo', 'PaymentInformationModel.ts', (j) => BankInfo.fromJson(j)],
  ['TaxInfo', 'PaymentInformationModel.ts', (j) => TaxInfo.fromJson(j)],
  ['PaymentInformationModel', 'PaymentInformationModel.ts', (j) => PaymentInformationModel.fromJson(j, true)],
  ['Publisher', 'Publisher.ts', (j) => Publisher.fromJson(j)],
  ['Publishers', 'Publishers.ts', (j) => Publishers.fromJson(j)],
  ['RatingResponse', 'RatingResponse.ts', (j) => RatingResponse.fromJson(j)],
  ['reportFilter/Data', 'reportFilter/Data.ts', (j) => ReportFilterData.fromJson(j)],
  ['Rows', 'Rows.ts', (j) => Rows.fromJson(j)],
  ['SubAccount', 'SubAccount.ts', (j) => SubAccount.fromJson(j)],
  ['SupporterItem', 'SupporterItem.ts', (j) => SupporterItem.fromJson(j)],
  ['TrafficSourceItem', 'TrafficSourceItem.ts', (j) => TrafficSourceItem.fromJson(j)],
  ['TrafficType', 'TrafficType.ts', (j) => TrafficType.fromJson(j)],
  ['UserTrafficSource', 'UserTrafficSource.ts', (j) => UserTrafficSource.fromJson(j)],
  ['UvCommissions', 'UvCommissions.ts', (j) => UvCommissions.fromJson(j)],
  ['validateLink/Data', 'validateLink/Data.ts', (j) => ValidateLinkData.fromJson(j)],
  ['WithdrawalResponse', 'WithdrawalResponse.ts', (j) => WithdrawalResponse.fromJson(j)],
];

/** The member names a source file reads (its quoted snake-case or camel-case texts). */
function namesIn(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/'([a-z_][A-Za-z0-9_]*)'/g)].map((m) => m[1]!);
}

/** The member names all the records read, gathered from their sources. */
function memberNames(): string[] {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.ts$/.test(entry) && !/\.test\.ts$/.test(entry)) for (const name of namesIn(full)) names.add(name);
    }
  };
  walk(__dirname);
  walk(join(__dirname, '..', 'core', 'auth'));
  return [...names].sort();
}

/** Reads `json` and writes the record back when it has a writer; gives the failure, if any. */
function readAndWrite(read: Reader, json: JsonMap): unknown {
  try {
    const record = read(json) as { toJson?: () => unknown } | null;
    if (record && typeof record.toJson === 'function') record.toJson();
    return null;
  } catch (error) {
    return error ?? new Error('a nullish value was thrown');
  }
}

const SEED = 0x5eed14;
const ANSWERS_PER_READER = 80;

describe('record readers given malformed answers', () => {
  const keys = memberNames();

  it('are given member names to aim at', () => {
    expect(keys).toEqual(expect.arrayContaining(['data', 'id', 'name', 'id_card_date', 'wjb_group']));
  });

  it(`fail only with their own read error, over ${READERS.length * ANSWERS_PER_READER} seeded answers`, () => {
    const generator = new MalformedJson(SEED, { keys });
    const wrong: string[] = [];
    let refused = 0;
    for (const [name, file, read] of READERS) {
      const own = [...new Set(namesIn(join(__dirname, file)))];
      for (let i = 0; i < ANSWERS_PER_READER; i += 1) {
        const text = generator.answer(own);
        const failure = readAndWrite(read, JSON.parse(text) as JsonMap);
        if (failure instanceof JsonReadError) refused += 1;
        else if (failure !== null && wrong.length < 10) {
          const error = failure as Error;
          wrong.push(`${name} #${i}: ${error.name}: ${error.message} ← ${text.slice(0, 160)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // The answers are hostile enough that many of them are refused.
    expect(refused).toBeGreaterThan(READERS.length * ANSWERS_PER_READER * 0.2);
  });

  it.each([
    ['a map whose toString is a number', { wjb_group: { toString: 1 }, is_master: { toString: 1 } }, Account.fromJson],
    ['an impossible day-month-year date', { id_card_date: '31/12/999999999999' }, TaxInfo.fromJson],
    [
      'an id nested six thousand deep',
      JSON.parse(`{"id":${'['.repeat(6000)}${']'.repeat(6000)}}`) as JsonMap,
      Advertisers.fromJson,
    ],
  ])('%s is a read error', (_what, json, read) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
