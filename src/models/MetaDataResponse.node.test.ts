/*
 * Checks how application metadata is read from JSON and written back. The reading tests cover a
 * full answer, the difference between a missing and an empty list, and values of the wrong kind,
 * which must raise JsonReadError. The writing tests cover which unset parts are dropped, which
 * become null, and the form of extra data and times.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { Banner } from './Banner';
import { MetaDataResponse, Popup, Rating } from './MetaDataResponse';

/**
 * Some keys are left out on purpose: Android has no "appId" or "updateUrl", the banner no
 * "extra_data" and the pop-up no "since", so the first test can check their defaults.
 */
const full = {
  versions: {
    ios: { min: '1.0.0', latest: '1.2.0', appId: 'com.example.publisher', updateUrl: 'https://store.example.com/p' },
    android: { min: '1.0.0', latest: '1.3.0' },
  },
  banner: [{ image: 'https://img.example.com/1.png', action_type: 'in-app', destination: '/brand_bonus' }],
  popup_v2: [{ image: 'x.png', action_type: 'webview', destination: 'https://promo.example.com/b', extra_data: {} }],
  rating: { show_status: true, last_time: '2024-01-01T00:00:00' },
};

describe('MetaDataResponse.fromJson', () => {
  it('reads every part of a full answer', () => {
    const meta = MetaDataResponse.fromJson(full);
    expect(meta.versions?.ios?.latest).toBe('1.2.0');
    expect(meta.versions?.android).toMatchObject({ min: '1.0.0', latest: '1.3.0', appId: null, updateUrl: null });
    expect(meta.banner?.[0]).toBeInstanceOf(Banner);
    expect(meta.banner?.[0]?.extraData).toEqual({});
    expect(meta.popupV2?.[0]?.since).toBe('');
    expect(meta.rating?.showStatus).toBe(true);
    // The text has no offset and is read as local time. Months count from 0 in the Date
    // constructor, so (2024, 0, 1) is local midnight on 1 January.
    expect(meta.rating?.lastTime).toEqual(new Date(2024, 0, 1));
  });

  // Null and an empty list must stay distinct: null means the answer gave no list, [] that it gave
  // one without entries.
  it.each([
    ['no "popup_v2"', {}, null],
    ['"popup_v2" null', { popup_v2: null }, null],
    ['"popup_v2" empty', { popup_v2: [] }, []],
  ])('%s gives pop-ups %p', (_what, json, popups) => {
    expect(MetaDataResponse.fromJson(json).popupV2).toEqual(popups);
  });

  // A present value of the wrong kind must fail, not fall back to a default. Month 13 is included
  // because plain Date arithmetic would roll it over to January 2025.
  it.each([
    ['a number as a version', { versions: { ios: { min: 1 } } }],
    ['a text "show_status"', { rating: { show_status: 'true' } }],
    ['a "last_time" that is no date', { rating: { last_time: 'yesterday' } }],
    ['an impossible "last_time"', { rating: { last_time: '2024-13-01T00:00:00' } }],
    ['"extra_data" as a text', { banner: [{ extra_data: '{}' }] }],
    ['a "banner" that is no list', { banner: { image: 'x' } }],
    ['a pop-up that is no object', { popup_v2: ['x'] }],
  ])('fails on %s', (_what, json) => {
    expect(() => MetaDataResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('metadata toJson', () => {
  it('writes only the parts that are set', () => {
    // The "last_time" key stays as null because a rating writes both its keys, while the unset
    // versions, banner and pop-ups disappear.
    expect(MetaDataResponse.fromJson({ rating: { show_status: false } }).toJson()).toEqual({
      rating: { show_status: false, last_time: null },
    });
  });

  it('writes every store key, unset ones as null', () => {
    expect(MetaDataResponse.fromJson({ versions: { android: { min: '2.0.0' } } }).toJson()).toEqual({
      versions: { android: { min: '2.0.0', latest: null, appId: null, updateUrl: null } },
    });
  });

  it('writes "extra_data" of banners and pop-ups as JSON text', () => {
    const extra = { campaign_id: 'cmp-vn-001' };
    expect(Banner.fromJson({ extra_data: extra }).toJson().extra_data).toBe(JSON.stringify(extra));
    expect(Popup.fromJson({ extra_data: extra }).toJson().extra_data).toBe(JSON.stringify(extra));
  });

  it('writes a rating time that reads back as the same instant', () => {
    // The offset is lost in writing: 10:20:30+07:00 becomes 03:20:30 in UTC. The test therefore
    // compares instants, not texts.
    const rating = Rating.fromJson({ last_time: '2024-03-05T10:20:30+07:00' });
    expect(Rating.fromJson(rating.toJson()).lastTime?.getTime()).toBe(rating.lastTime?.getTime());
  });
});
