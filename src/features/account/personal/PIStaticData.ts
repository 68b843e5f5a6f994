import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { PersonalInformationClientApi } from '@/api/PersonalInformationClientApi';
import type { TagSelectItem } from '@/models/personalInformation/PersonalInformationModel';
import {
  CountryCurrency,
  WJBCategory,
  WJBCategoryModel,
  WJBCity,
  WJBIndustry,
  WJBJob,
} from '@/models/personalInformation/optionRecords';
import { Broadcast } from './ChangeSignals';

/** A source of options for a choice field; making one loads nothing. */
export interface PIStaticData<V> {
  /** Starts the load of the options (once: asking again changes nothing). */
  start(): void;
  /** Listens to the option lists; gives back the stop function. */
  listen(listener: (options: TagSelectItem<V>[]) => void): () => void;
  /** Asked when the sheet is scrolled to its end. */
  fetchMore(): void;
  dispose(): void;
}

/** The same option with its label shown translated. */
export function copyWithTranslate<V>(item: TagSelectItem<V>): TagSelectItem<V> {
  return { value: item.value, label: item.label, translate: true };
}

/**
 * Loads its raw records once, when started, and hands them, as options, to the
 * listeners of that moment (a field listens before it starts the source).
 */
abstract class OptionSource<R, V> implements PIStaticData<V> {
  private readonly controller = new Broadcast<R[]>();
  private disposed = false;
  private started = false;

  protected abstract load(): Promise<R[]>;
  protected abstract item(record: R): TagSelectItem<V>;

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.fetch();
  }

  async fetch(): Promise<void> {
    let records: R[];
    try {
      records = await this.load();
    } catch (error) {
      // No options: the field simply offers none.
      if (error instanceof ApiException) return;
      debugLog('Options could not be loaded:', error);
      return;
    }
    if (this.disposed) return;
    this.controller.add(records);
  }

  listen(listener: (options: TagSelectItem<V>[]) => void): () => void {
    return this.controller.listen((records) => listener(records.map((r) => this.item(r))));
  }

  fetchMore(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.close();
  }
}

export class PIJob extends OptionSource<WJBJob, number> {
  protected load(): Promise<WJBJob[]> {
    return PersonalInformationClientApi.instance.listJobs(WJBJob);
  }
  protected item(job: WJBJob): TagSelectItem<number> {
    return { value: job.id ?? 0, label: job.translateKey ?? '', translate: true };
  }
}

export class PIIndustry extends OptionSource<WJBIndustry, number> {
  protected load(): Promise<WJBIndustry[]> {
    return PersonalInformationClientApi.instance.listIndustries(WJBIndustry);
  }
  protected item(industry: WJBIndustry): TagSelectItem<number> {
    return { value: industry.id ?? 0, label: industry.translateKey ?? '', translate: true };
  }
}

export class PIProvince extends OptionSource<WJBCity, number> {
  protected load(): Promise<WJBCity[]> {
    return PersonalInformationClientApi.instance.listCities(WJBCity);
  }
  protected item(city: WJBCity): TagSelectItem<number> {
    return { value: city.id ?? 0, label: city.name ?? '', translate: false };
  }
}

export const COUNTRY_CODES = ['ID', 'VN', 'PH', 'TH', 'SG', 'MY', 'OTHER'] as const;

export class PICountry extends OptionSource<CountryCurrency, string> {
  protected async load(): Promise<CountryCurrency[]> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return COUNTRY_CODES.map((code) => CountryCurrency.fromString(code));
  }
  protected item(country: CountryCurrency): TagSelectItem<string> {
    return { value: country.code, label: country.label, translate: false };
  }
}

/** The name of a category in the language (English for any other code; the first name it has when that one is missing). */
export function categoryLabel(model: WJBCategoryModel, languageCode: string): string | null {
  const name = model.name;
  if (!name) return null;
  const code = languageCode.toLowerCase();
  const chosen = code === 'id' ? name.id : code === 'th' ? name.th : code === 'vi' ? name.vi : name.en;
  return chosen ?? name.en ?? name.vi ?? name.th ?? name.id;
}

export class PICategory extends OptionSource<WJBCategory, WJBCategory> {
  constructor(private readonly languageCode: string) {
    super();
  }
  protected async load(): Promise<WJBCategory[]> {
    const models = await PersonalInformationClientApi.instance.listCategories(WJBCategoryModel);
    return models.map((m) => new WJBCategory(m.id, categoryLabel(m, this.languageCode) ?? m.id));
  }
  protected item(category: WJBCategory): TagSelectItem<WJBCategory> {
    return { value: category, label: category.name ?? '', translate: false };
  }
}
