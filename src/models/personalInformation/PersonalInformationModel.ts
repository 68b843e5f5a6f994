/*
 * Reads a publisher's personal information into a mutable model that is then edited field by
 * field. fromJson takes the scalar values from the "profile" map and the lists and channels from
 * its sibling keys, and the update methods later replace single parts with what was chosen or
 * typed. Missing sections fall back to empty values, but a bad entry inside a list or a channel
 * map raises JsonReadError. Channels are kept per network in one map, which the network getters
 * and fullCompleted look up by upper-case names.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { safeIntegerText } from '@/core/json/numberText';
import { isJsonMap, readBool, readInt, readString, type JsonMap } from '@/core/json/readers';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { WJBCategory, WJBHashTag, WJBIndustry } from './optionRecords';

/** One social channel of a network. */
export class ChannelItem {
  constructor(
    /** None for a channel the user added and that is not saved yet. */
    public readonly id: number | null,
    public readonly channelUrl: string | null,
    public readonly channelName: string | null,
    public readonly channelId: string | null,
  ) {}

  /**
   * The id comes as an argument because the JSON holds it as the key of the channel, not among the
   * channel's own values.
   */
  static fromJson(id: number | null, json: JsonMap): ChannelItem {
    return new ChannelItem(
      id,
      readString(json, 'channel_url'),
      readString(json, 'channel_name'),
      readString(json, 'channel_id'),
    );
  }

  /** A channel typed by the user: its address alone. */
  static typed(url: string): ChannelItem {
    return new ChannelItem(null, url, null, null);
  }

  /**
   * Returns a new channel, as the fields are readonly. Leaving out the url keeps the old one,
   * while an empty text does replace it, since ?? passes over null and undefined only.
   */
  copyWith(url?: string): ChannelItem {
    return new ChannelItem(this.id, url ?? this.channelUrl, this.channelName, this.channelId);
  }
}

/** An option or a chosen value of a choice field. */
export interface TagSelectItem<V> {
  readonly value: V;
  readonly label: string;
  /** The label is a translation key. */
  readonly translate: boolean;
}

/**
 * The spelling matters: these names are the keys of the channels map, and a channel filed under
 * another name does not count towards fullCompleted.
 */
export const NETWORKS = ['FACEBOOK', 'INSTAGRAM', 'YOUTUBE', 'TIKTOK', 'TWITTER', 'LINE'] as const;

/**
 * A missing key or a value of another type counts as an empty list and raises no error; the
 * entries themselves are checked by the caller.
 */
function listOf(data: JsonMap, key: string): unknown[] {
  const value = data[key];
  return Array.isArray(value) ? value : [];
}

/**
 * The same leniency for maps: without a "profile" each scalar field simply gets its default.
 */
function mapOf(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  return isJsonMap(value) ? value : {};
}

/** A channel's id, the key it is filed under: a decimal integer that a double holds exactly. */
function decimalId(key: string): number {
  // The plus sign is refused up front, so '+5' fails whatever safeIntegerText would make of it.
  const id = key.startsWith('+') ? null : safeIntegerText(key);
  if (id === null) throw new JsonReadError('channels', 'channel ids written as decimal integers', key);
  return id;
}

/**
 * An absent or empty text means no birthday and is not handed to the parser.
 */
function readDate(text: string | null): Date | null {
  if (text === null || text === '') return null;
  return parseIsoDateTime(text);
}

function readDayFirst(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 31/02/2023 becomes 3 March 2023. Comparing
  // year, month and day with the input catches this and gives null. Months count from 0 in Date,
  // hence the minus 1.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The publisher's personal information as the tracking API gives it; the screen edits it in place. */
export class PersonalInformationModel {
  profileName = '';
  /** 0 none, 1 male, 2 female, 3 other. */
  gender = 0;
  /** 0 none, 1 single, 2 married, 3 other. */
  relation = 0;
  address = '';
  birthday: Date | null = null;
  province = 0;
  description = '';
  country = 'VN';
  tags: WJBHashTag[] = [];
  jobs: number[] = [];
  industries: WJBIndustry[] = [];
  categories: WJBCategory[] = [];
  /**
   * Network name to its channels. A network may be missing or have an empty list, and the getters
   * return [] for both.
   */
  channels = new Map<string, ChannelItem[]>();
  /**
   * Ids of all channels that were read, across the networks. updateChannels does not touch this
   * list.
   */
  profileIds: number[] = [];
  hasProvince = false;

  static empty(): PersonalInformationModel {
    return new PersonalInformationModel();
  }

  static fromJson(data: JsonMap): PersonalInformationModel {
    const model = new PersonalInformationModel();
    const profile = mapOf(data, 'profile');
    model.profileName = readString(profile, 'name') ?? '';
    model.country = readString(profile, 'country') ?? 'VN';
    model.gender = readInt(profile, 'gender') ?? 0;
    model.relation = readInt(profile, 'relation_status') ?? 0;
    model.birthday = readDate(readString(profile, 'birthday'));
    model.province = readInt(profile, 'province_id') ?? 0;
    model.description = readString(profile, 'description') ?? '';
    model.address = readString(profile, 'address') ?? '';
    model.hasProvince = readBool(profile, 'has_provinces') ?? false;
    model.tags = listOf(data, 'profileTags').map((v, i) => WJBHashTag.fromJson(asEntry(v, `profileTags[${i}]`)));
    model.industries = listOf(data, 'industries').map((v, i) => WJBIndustry.fromJson(asEntry(v, `industries[${i}]`)));
    model.categories = listOf(data, 'category').map((v, i) => WJBCategory.fromJson(asEntry(v, `category[${i}]`)));
    model.jobs = listOf(data, 'jobs').map((v, i) => {
      // Integers only: neither the text '3' nor 2.5 is converted, and the error names the
      // position, such as jobs[1].
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`jobs[${i}]`, 'an integer', v);
      return v;
    });
    for (const [network, channels] of Object.entries(mapOf(data, 'channels'))) {
      // A network whose value is no map is kept with an empty list. Object.entries yields small
      // integer keys in ascending order, so channels '12' and '3' come out as 3, then 12, whatever
      // their order in the JSON.
      const entries = isJsonMap(channels) ? Object.entries(channels) : [];
      const list = entries.map(([key, channel]) => ChannelItem.fromJson(decimalId(key), asEntry(channel, key)));
      model.channels.set(network, list);
      // The non-null assertion holds because each id in this list comes from decimalId, which
      // returns a number or throws.
      model.profileIds.push(...list.map((c) => c.id!));
    }
    return model;
  }

  /**
   * For an unknown network this returns a fresh array that is not stored in the map, so pushing to
   * it changes nothing; use updateChannels to add channels.
   */
  private network(key: string): ChannelItem[] {
    return this.channels.get(key) ?? [];
  }

  get facebook(): ChannelItem[] {
    return this.network('FACEBOOK');
  }
  get instagram(): ChannelItem[] {
    return this.network('INSTAGRAM');
  }
  get youtube(): ChannelItem[] {
    return this.network('YOUTUBE');
  }
  get tiktok(): ChannelItem[] {
    return this.network('TIKTOK');
  }
  get twitter(): ChannelItem[] {
    return this.network('TWITTER');
  }
  get line(): ChannelItem[] {
    return this.network('LINE');
  }

  /**
   * Replaces the network's whole list. Upper-casing files 'facebook' under the key that the
   * facebook getter reads.
   */
  updateChannels(network: string, list: ChannelItem[]): void {
    this.channels.set(network.toUpperCase(), list);
  }

  /**
   * Sets the province from the first chosen option. An empty choice leaves the current province as
   * it is.
   */
  updateProfileId(chosen: readonly TagSelectItem<number>[]): void {
    const firstChoice = chosen[0];
    if (firstChoice) this.province = firstChoice.value;
  }

  /** The birthday from the date field (ISO text), else day-first "dd/MM/yyyy"; an unreadable text clears it. */
  updateBirthday(text: string | null | undefined): void {
    // An empty or missing text leaves the birthday unchanged, in contrast to an unreadable one.
    if (!text) return;
    // ISO is tried first; '31/12/2023' is not ISO and falls through to the day-first reader, while
    // '12/31/2023' fails both, as there is no month 31, and gives null.
    this.birthday = parseIsoDateTime(text) ?? readDayFirst(text);
  }

  updateJobs(chosen: readonly TagSelectItem<number>[]): void {
    this.jobs = chosen.map((c) => c.value);
  }

  updateIndustries(chosen: readonly TagSelectItem<number>[]): void {
    this.industries = chosen.map((c) => new WJBIndustry(c.value, c.label, null));
  }

  /**
   * Builds new categories from id and name, so the model does not share the option objects of the
   * choice field.
   */
  updateCategories(chosen: readonly TagSelectItem<WJBCategory>[]): void {
    this.categories = chosen.map((c) => new WJBCategory(c.value.id, c.value.name));
  }

  checkItemValue(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  /** Name, gender, birthday and country given, a job, an industry and at least one social channel. */
  get fullCompleted(): boolean {
    return (
      this.checkItemValue(this.profileName) &&
      this.checkItemValue(this.gender) &&
      this.checkItemValue(this.birthday) &&
      this.checkItemValue(this.country) &&
      this.jobs.length > 0 &&
      this.industries.length > 0 &&
      NETWORKS.some((network) => this.network(network).length > 0)
    );
  }
}

/**
 * Unlike mapOf this is strict: an entry that is no map stops the parse, and the second argument
 * tells which one it was.
 */
function asEntry(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'a map', value);
  return value;
}
