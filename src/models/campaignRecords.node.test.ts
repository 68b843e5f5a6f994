import { JsonReadError } from '@/core/json/JsonReadError';
import { ApiHelper } from '@/api/ApiHelper';
import { withClientSandbox } from '@test/clientTestHarness';
import { CampaignItem } from './CampaignItem';
import { CampaignModel } from './CampaignModel';
import { GenLinkCommissionPolicy } from './GenLinkCommissionPolicy';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';

describe('campaign records', () => {
  it('reads a campaign and writes all fourteen keys back, absent ones as null', () => {
    const item = CampaignItem.fromJson({ _id: 'c1', country: 'VN', block: true, request_offer_status: 'ODD' });
    expect(item).toMatchObject({ id: 'c1', country: 'VN', block: true, requestOfferStatus: 'ODD' });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'advertiser_id',
      'percent_commission',
      'title_commission',
      'request_offer',
      'name',
      'name_for_publisher',
      'country',
      'currency',
      'homepage',
      'image',
      'group_advertiser',
      'request_offer_status',
      'block',
    ]);
    expect(json.homepage).toBeNull();
    expect(CampaignItem.fromJson({ block: null }).block).toBeNull();
  });

  it.each([
    ['a number in a text key', { percent_commission: 5 }],
    ['a text "block"', { block: 'true' }],
  ])('fails on %s', (_what, json) => {
    expect(() => CampaignItem.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['no "data"', { success: true }, null, { success: true, message: null }],
    ['a null "data"', { success: true, data: null, message: 'm' }, null, { success: true, message: 'm' }],
    ['a list', { success: false, data: [{ _id: 'a' }] }, 1, { success: false }],
  ])('a list answer with %s', (_what, json, length, written) => {
    const model = CampaignModel.fromJson(json);
    expect(model.data?.length ?? null).toBe(length);
    expect(model.toJson()).toMatchObject(written);
    expect('data' in model.toJson()).toBe(length !== null);
  });

  it('holds the three offer-request statuses', () => {
    expect([
      CampaignModel.requestOfferApprovedStatus,
      CampaignModel.requestOfferPendingStatus,
      CampaignModel.requestOfferRejectedStatus,
    ]).toEqual(['APPROVED', 'PENDING', 'REJECTED']);
  });

  it('reads a policy answer, with or without its page address', () => {
    const policy = GenLinkCommissionPolicy.fromJson({ success: true, data: { url: 'https://p.example.com' } });
    expect(policy.url).toBe('https://p.example.com');
    expect(policy.toJson()).toEqual({ success: true, data: { url: 'https://p.example.com' } });
    expect(GenLinkCommissionPolicy.fromJson({ success: true }).toJson()).toEqual({ success: true });
    expect(GenLinkCommissionPolicy.empty().url).toBe('');
  });
});

describe('campaign answers of the sandbox', () => {
  beforeEach(() => harness.signIn());

  it('reads every campaign of the catalogue, blocked and countryless ones included', async () => {
    const model = await ApiHelper.getCampaignListV2(TOKEN, { params: null }, CampaignModel);
    const list = model?.data ?? [];
    expect(new Set(list.map((c) => c.country))).toEqual(new Set(['VN', 'ID', 'MY', 'PH', 'SG', 'TH', null]));
    expect(new Set(list.map((c) => c.requestOfferStatus))).toEqual(new Set(['APPROVED', 'PENDING', 'REJECTED', null]));
    expect(list.some((c) => c.block === true)).toBe(true);
  });

  it('reads a campaign detail and its policy address', async () => {
    const campaign = await ApiHelper.getCampaignDetail(TOKEN, 'cmp-th-002', CampaignItem);
    expect(campaign).toMatchObject({ id: 'cmp-th-002', advertiserId: 'adv-th-002', requestOfferStatus: 'PENDING' });
    const policy = await ApiHelper.getLinkPolicy('adv-th-002', TOKEN, 'th', null, GenLinkCommissionPolicy);
    expect(policy.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*adv-th-002.*lang=th/);
  });
});
