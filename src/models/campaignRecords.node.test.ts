/*
 * Checks that campaign records, their list answer and the policy answer survive reading and
 * writing. The main concern is absence: a campaign writes its absent fields as null, whereas the
 * list answer drops its data key altogether.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { CampaignItem } from './CampaignItem';
import { CampaignModel } from './CampaignModel';
import { GenLinkCommissionPolicy } from './GenLinkCommissionPolicy';

describe('campaign records', () => {
  it('reads a campaign and writes all fourteen keys back, absent ones as null', () => {
    // An unknown status such as ODD is kept as it came, not rejected or mapped to one of the known
    // ones.
    const item = CampaignItem.fromJson({ _id: 'c1', country: 'VN', block: true, request_offer_status: 'ODD' });
    expect(item).toMatchObject({ id: 'c1', country: 'VN', block: true, requestOfferStatus: 'ODD' });
    const json = item.toJson();
    // Object.keys follows insertion order, so this fixes the order in which toJson writes the keys
    // as well as their names.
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
    // An explicit null stays null and is not turned into false.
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
    // A missing list has no length, so null stands for it and stays distinct from an empty list's
    // 0.
    expect(model.data?.length ?? null).toBe(length);
    expect(model.toJson()).toMatchObject(written);
    // Checked apart from the line above, because toMatchObject ignores extra keys and would not
    // notice a data key that should be gone.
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
    // The address sits under data in the JSON but is read directly from the policy.
    const policy = GenLinkCommissionPolicy.fromJson({ success: true, data: { url: 'https://p.example.com' } });
    expect(policy.url).toBe('https://p.example.com');
    expect(policy.toJson()).toEqual({ success: true, data: { url: 'https://p.example.com' } });
    expect(GenLinkCommissionPolicy.fromJson({ success: true }).toJson()).toEqual({ success: true });
    expect(GenLinkCommissionPolicy.empty().url).toBe('');
  });
});
