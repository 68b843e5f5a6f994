/*
 * Pins how the filter-data answer is read and written: which parts may be missing, which values
 * are converted and which make the whole read fail.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { Advertisers } from './Advertisers';
import { AdvertisersResponse } from './AdvertisersResponse';
import { TrafficType } from './TrafficType';

describe('AdvertisersResponse', () => {
  // Traffic types change names on the way: read from "value" and "text" under "traffic_types",
  // written as "id" and "name" under "trafficTypes".
  it('reads only the lists that are there and writes only those back', () => {
    const answer = AdvertisersResponse.fromJson({
      success: true,
      data: { traffic_types: [{ value: 'web', text: 'Website' }] },
    });
    expect(answer.data?.advertisers).toBeNull();
    expect(answer.data?.publishers).toBeNull();
    expect(answer.data?.toJson()).toEqual({ trafficTypes: [{ id: 'web', name: 'Website' }] });
  });

  it.each([
    ['success', { success: true }],
    ['no success', { success: false, message: 'x' }],
  ])('has no data without "data" (%s)', (_what, json) => {
    const answer = AdvertisersResponse.fromJson(json);
    expect(answer.data).toBeNull();
    expect(answer.toJson()).not.toHaveProperty('data');
  });

  // Only the advertiser id is this lenient; a missing one becomes the four-letter text "null", not
  // a null value.
  it.each([
    ['a number', 17, '17'],
    ['a text', 'adv-beta', 'adv-beta'],
    ['nothing', undefined, 'null'],
  ])('takes an advertiser id given as %s as text', (_what, id, expected) => {
    expect(Advertisers.fromJson({ id }).id).toBe(expected);
  });

  // The advertiser row has a numeric id too, but that is accepted: its numeric name causes the
  // failure.
  it.each([
    ['a publisher id given as a number', { data: { publishers: [{ id: 17 }] } }],
    ['a text "success"', { success: 'true' }],
    ['a numeric message', { message: 404 }],
    ['a numeric traffic-type text', { data: { traffic_types: [{ value: 'web', text: 1 }] } }],
    ['an advertiser name given as a number', { data: { advertisers: [{ id: 1, name: 2 }] } }],
  ])('fails on %s', (_what, json) => {
    expect(() => AdvertisersResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // An empty id and a null id are distinct here, and both survive writing.
  it('builds the "no filter" choices the screens keep', () => {
    expect(new TrafficType({ value: '' }).toJson()).toEqual({ id: '', name: null });
    expect(new Advertisers().toJson()).toEqual({ id: null, name: null, total_order: null });
  });
});
