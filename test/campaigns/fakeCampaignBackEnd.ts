/*
 * Builds campaign records and a mocked campaign back-end for tests. Unless a test overrides a
 * call, it resolves at once: lists are empty, an offer request gives true, and a policy address
 * carries the advertiser id it was asked for. A test that must hold an answer back can return the
 * promise of `deferred` from a mock and settle it later.
 */
import type { CampaignBackEnd } from '@/features/campaigns/campaignBackEnd';
import { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';
import { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';

/** A campaign with the given fields; the id names the rest. */
export function campaign(id: string, fields: Partial<CampaignItem> = {}): CampaignItem {
  return new CampaignItem({
    id,
    advertiserId: `adv-${id}`,
    nameForPublisher: `Name ${id}`,
    titleCommission: 'Up to 5%',
    homepage: `https://${id}.example.com`,
    ...fields,
  });
}

export function model(list: CampaignItem[]): CampaignModel {
  return new CampaignModel(true, list, '');
}

/** A campaign back-end whose calls are mocks; each test sets the answers it needs. */
export function fakeCampaignBackEnd(overrides: Partial<CampaignBackEnd> = {}): jest.Mocked<CampaignBackEnd> {
  return {
    token: jest.fn(() => Promise.resolve('api-test')),
    campaignList: jest.fn(() => Promise.resolve(model([]))),
    campaignDetail: jest.fn(() => Promise.resolve(CampaignItem.empty())),
    dashboardCampaigns: jest.fn(() => Promise.resolve(model([]))),
    requestOffer: jest.fn(() => Promise.resolve(true)),
    linkPolicy: jest.fn((advertiserId: string) =>
      Promise.resolve(
        GenLinkCommissionPolicy.fromJson({
          success: true,
          data: { url: `https://policy.example.com/${advertiserId}` },
        }),
      ),
    ),
    ...overrides,
  } as jest.Mocked<CampaignBackEnd>;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
