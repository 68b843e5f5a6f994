import { BrandBonus } from '@/models/BrandBonus';
import { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';
import { GenLinkCommissionPolicy } from '@/models/GenLinkCommissionPolicy';
import { withClientSandbox } from '@test/clientTestHarness';
import { ApiHelper } from './ApiHelper';

// The campaign and brand-bonus records read from what the sandbox really answers.
const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';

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

describe('brand-bonus answers of the sandbox', () => {
  beforeEach(() => harness.signIn());

  it('pages through one advertiser to its last page', async () => {
    const first = await ApiHelper.getBrandBonus({ api_token: TOKEN, advertiser: 'lazada' }, '', BrandBonus);
    expect(first?.data).toHaveLength(10);
    let page = first;
    const names: string[] = [];
    while (page) {
      names.push(...(page.data ?? []).map((b) => b.name ?? ''));
      if (!page.nextPageUrl) break;
      page = await ApiHelper.getBrandBonus({}, page.nextPageUrl, BrandBonus);
    }
    expect(names.length).toBe(first?.total);
    expect(new Set(names).size).toBe(names.length);
  });

  it('reads the featured list, rates missing and present', async () => {
    const featured = await ApiHelper.getFeaturedBrandBonus({ api_token: TOKEN, per_page: 4 }, BrandBonusItemData);
    expect(featured).toHaveLength(4);
    const all = await ApiHelper.getBrandBonus({ api_token: TOKEN }, '', BrandBonus);
    expect(all?.total).toBeGreaterThan(40);
  });
});
