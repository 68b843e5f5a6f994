/*
 * Checks how the personal-information record is read from JSON, how its birthday is updated, and
 * when it counts as complete, then checks the fallback keys and country labels of the option
 * records. Each case builds its model from a small literal object, so no state passes between
 * cases. Refused input is expected to surface as a JsonReadError.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { CountryCurrency, WJBHashTag, WJBIndustry } from './optionRecords';
import { PersonalInformationModel } from './PersonalInformationModel';

/**
 * A record that counts as complete; the completeness case below empties its channels to show that
 * they are required.
 */
const complete = {
  profile: { name: 'Ann', gender: 2, birthday: '1990-12-31', country: 'TH' },
  jobs: [3],
  industries: [{ id: 1, name: 'Retail' }],
  channels: { FACEBOOK: { '12': { channel_url: 'https://fb.example.com/a' } } },
};

describe('PersonalInformationModel', () => {
  it('gives the defaults for a record without a profile', () => {
    const model = PersonalInformationModel.fromJson({});
    expect([
      model.profileName,
      model.country,
      model.gender,
      model.relation,
      model.province,
      model.birthday,
      model.hasProvince,
    ]).toEqual(['', 'VN', 0, 0, 0, null, false]);
  });

  it('reads channels per network with their ids, stores empty networks, and leaves unknown ones unstored', () => {
    // TIKTOK is present but empty and INSTAGRAM is missing. The first must leave an empty list in
    // the map, the second no entry at all.
    const model = PersonalInformationModel.fromJson({
      channels: { FACEBOOK: { '12': { channel_url: 'a' }, '15': { channel_url: 'b' } }, TIKTOK: {} },
    });
    // The ids come from the object's keys, so the texts "12" and "15" must arrive as numbers.
    expect(model.facebook.map((c) => c.id)).toEqual([12, 15]);
    expect(model.channels.get('TIKTOK')).toEqual([]);
    expect(model.profileIds).toEqual([12, 15]);
    // The getter still answers with an empty list for a network that has no entry in the map.
    expect(model.instagram).toEqual([]);
    expect(model.channels.has('INSTAGRAM')).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a channel id that is not a number', { channels: { LINE: { abc: {} } } }],
    ['a job that is not an integer', { jobs: ['3'] }],
    ['a name of another kind', { profile: { name: 5 } }],
  ])('refuses %s', (_what, json) => {
    expect(() => PersonalInformationModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each<[string, string | null, 'kept' | 'set' | 'cleared']>([
    ['a day-first date', '31/12/1990', 'set'],
    ['the ISO text of that midnight', '1990-12-31T00:00:00.000', 'set'],
    ['a text that is no date', 'someday', 'cleared'],
    ['the empty text', '', 'kept'],
  ])('updates the birthday from %s', (_what, text, outcome) => {
    // Starting from another valid date lets the three outcomes be told apart: the old day kept,
    // the new day set, or no date.
    const model = PersonalInformationModel.fromJson({ profile: { birthday: '1980-01-02' } });
    model.updateBirthday(text);
    // Local date parts are compared, which keeps the result independent of the machine's time
    // zone. Months count from zero, so 11 is December.
    const day = model.birthday
      ? [model.birthday.getFullYear(), model.birthday.getMonth(), model.birthday.getDate()]
      : null;
    expect(day).toEqual({ kept: [1980, 0, 2], set: [1990, 11, 31], cleared: null }[outcome]);
  });

  it('reads a day-first profile birthday as none, and is complete only with a channel', () => {
    // The same day-first text that updateBirthday accepts is not accepted when the profile is
    // read.
    expect(PersonalInformationModel.fromJson({ profile: { birthday: '31/12/1990' } }).birthday).toBeNull();
    expect(PersonalInformationModel.fromJson(complete).fullCompleted).toBe(true);
    // The later `channels` key replaces the one from the spread, leaving a network without any
    // channel.
    expect(PersonalInformationModel.fromJson({ ...complete, channels: { FACEBOOK: {} } }).fullCompleted).toBe(false);
  });
});

describe('option records', () => {
  it('read their fallback keys and label countries', () => {
    expect(WJBIndustry.fromJson({ industry_id: 4, industry_name: 'Food' })).toMatchObject({ id: 4, name: 'Food' });
    expect(WJBHashTag.fromJson({ id: 1, tag_name: 'beauty' }).text).toBe('beauty');
    expect(['ID', 'OTHER', 'FR'].map((c) => CountryCurrency.fromString(c).label)).toEqual([
      'Indonesia - IDR',
      'Other Country - USD',
      'Other Country - USD',
    ]);
  });
});
