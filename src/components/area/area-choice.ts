import { BaseErrorModel } from '@/components/base/base-error-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import { StringExt } from '@/components/ext/string-ext';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import { SubDataRequest } from './area-sub-data-request';
import {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from './location-request-model';
import type { AddressRegisModel } from './location-response-model';

/** The four lookups an address form needs (the registration and patient repositories offer them). */
export interface AreaLookups {
  getDataProvince(request: GetProvinceReqModel, handler: ResponseHandler<AddressRegisModel[]>): Promise<void>;
  getDataCity(request: GetAddressBasicReqModel, handler: ResponseHandler<AddressRegisModel[]>): Promise<void>;
  getDataDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void>;
  getDataSubDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void>;
}

export interface NationalityLookup {
  getDataNationality(
    request: GetNationalityReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void>;
}

export type AreaLevel = 'province' | 'city' | 'district' | 'subDistrict';
export const areaLevels: readonly AreaLevel[] = ['province', 'city', 'district', 'subDistrict'];

/** What a level's sheet shows: nothing yet, a spinner, the list, or the load-failed view. */
export type LookupStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** "title": choices keep the name title-cased; "asSent": exactly as the service sent it. */
export type NameCase = 'title' | 'asSent';

/** Lower-cases a text, then capitalises each word: "KOTA ADM. JAKARTA PUSAT" -> "Kota Adm. Jakarta Pusat". */
export function properCase(text: string): string {
  return StringExt.titleCapitalizeString(text.toLowerCase());
}

/** An entry that can be listed and chosen: an id of decimal digits and a non-blank name. */
export function isChoosable(entry: AddressRegisModel): boolean {
  return /^\d+$/.test(entry.id ?? '') && (entry.attributes?.name ?? '').trim() !== '';
}

/** The choice an entry makes, or none for an entry that cannot be chosen. */
export function choiceOf(entry: AddressRegisModel, nameCase: NameCase): SubDataRequest | null {
  if (!isChoosable(entry)) return null;
  const name = entry.attributes?.name as string;
  return new SubDataRequest(
    Number.parseInt(entry.id as string, 10),
    nameCase === 'title' ? properCase(name) : name,
  );
}

/** The text of a level's select row: the choice title-cased, else the placeholder. */
export function rowText(choice: SubDataRequest | null, placeholder: string): string {
  return choice?.name ? properCase(choice.name) : placeholder;
}

type Load = (handler: ResponseHandler<AddressRegisModel[]>) => Promise<void>;

/**
 * One lookup level: its own status, list and choice. An answer whose load is no longer the latest
 * (a later load, or a reset when the level above changed) is dropped, so a late answer never lands in another parent's list or lifts another load's spinner.
 */
export class LookupLevel {
  private status: LookupStatus = 'idle';
  private list: AddressRegisModel[] | null = null;
  private chosen: SubDataRequest | null = null;
  private readonly loads = new LatestOnly();
  private loadedFor: string | null = null;

  constructor(
    private readonly label: string,
    private readonly onChange: () => void,
    private readonly logger: Logger,
  ) {}

  get state(): LookupStatus {
    return this.status;
  }

  get choice(): SubDataRequest | null {
    return this.chosen;
  }

  /** The loaded entries that can be chosen, in the service's order; empty unless loaded. */
  get entries(): AddressRegisModel[] {
    return this.status === 'loaded' ? (this.list ?? []).filter(isChoosable) : [];
  }

  /** Whether a list is held, loaded for `query` (a search text; empty for the whole list). */
  holds(query = ''): boolean {
    return this.list !== null && this.loadedFor === query;
  }

  /** Shows the held list again without asking the service. */
  reuse(): void {
    this.loads.drop();
    this.status = 'loaded';
    this.onChange();
  }

  async load(run: Load, query = ''): Promise<void> {
    const current = this.loads.start();
    this.status = 'loading';
    this.onChange();
    await run({
      onSuccess: (list) => {
        if (!current()) return;
        this.logger.info(`${this.label} list: ${list.length} entries`);
        this.list = list;
        this.loadedFor = query;
        this.status = 'loaded';
      },
      onFailed: (error) => {
        if (!current()) return;
        this.logger.error(`${this.label} lookup failed: ${BaseErrorModel.handlerError(error).status}`);
        this.status = 'failed';
      },
      onDone: () => {
        if (current()) this.onChange();
      },
    });
  }

  choose(choice: SubDataRequest | null): void {
    this.chosen = choice;
  }

  /** Forgets choice and list and drops any answer still on its way. */
  clear(): void {
    this.loads.drop();
    this.chosen = null;
    this.list = null;
    this.loadedFor = null;
    this.status = 'idle';
  }
}

export interface AreaChoiceOptions {
  nameCase: NameCase;
  /** Called after every change of a status, list or choice (recompute readiness, rebuild). */
  onChange: () => void;
  logger?: Logger;
}

/**
 * The four area levels of one address form. The province list is loaded once and reused; lower
 * lists are asked for at every opening, and only while the level above is chosen. A new choice
 * clears every level below it.
 */
export class AreaChoice {
  private readonly levels: Record<AreaLevel, LookupLevel>;

  constructor(
    private readonly lookups: AreaLookups,
    private readonly options: AreaChoiceOptions,
  ) {
    const logger = options.logger ?? new Logger('AreaChoice');
    const level = (label: string) => new LookupLevel(label, () => this.options.onChange(), logger);
    this.levels = {
      province: level('province'),
      city: level('city'),
      district: level('district'),
      subDistrict: level('sub-district'),
    };
  }

  status(level: AreaLevel): LookupStatus {
    return this.levels[level].state;
  }

  entries(level: AreaLevel): AddressRegisModel[] {
    return this.levels[level].entries;
  }

  choice(level: AreaLevel): SubDataRequest | null {
    return this.levels[level].choice;
  }

  rowText(level: AreaLevel, placeholder: string): string {
    return rowText(this.choice(level), placeholder);
  }

  /** A level opens once the level above has a choice; the province always opens. */
  canOpen(level: AreaLevel): boolean {
    const upper = this.upperOf(level);
    return upper === null || this.choice(upper)?.id != null;
  }

  /** Loads a level's list for its sheet; does nothing (false) while the level above is not chosen. */
  open(level: AreaLevel): boolean {
    if (!this.canOpen(level)) return false;
    const lookup = this.levels[level];
    if (level === 'province') {
      if (lookup.holds()) lookup.reuse();
      else void lookup.load((handler) => this.lookups.getDataProvince(new GetProvinceReqModel(), handler));
      return true;
    }
    const request = new GetAddressBasicReqModel(String(this.choice(this.upperOf(level) as AreaLevel)?.id));
    void lookup.load((handler) => {
      switch (level) {
        case 'city':
          return this.lookups.getDataCity(request, handler);
        case 'district':
          return this.lookups.getDataDistrict(request, handler);
        default:
          return this.lookups.getDataSubDistrict(request, handler);
      }
    });
    return true;
  }

  /** Chooses an entry of a level and clears the levels below; false for an entry that cannot be chosen. */
  choose(level: AreaLevel, entry: AddressRegisModel): boolean {
    if (!this.canOpen(level)) return false;
    const choice = choiceOf(entry, this.options.nameCase);
    if (!choice) return false;
    this.set(level, choice);
    return true;
  }

  /** Fills a level from elsewhere (the card reading); the name is title-cased like a chosen one. */
  prefill(level: AreaLevel, choice: SubDataRequest | null): void {
    const name = choice?.name ?? null;
    const cased = name !== null && this.options.nameCase === 'title' ? properCase(name) : name;
    this.set(level, choice ? new SubDataRequest(choice.id, cased) : null);
  }

  private set(level: AreaLevel, choice: SubDataRequest | null): void {
    this.levels[level].choose(choice);
    for (const lower of areaLevels.slice(areaLevels.indexOf(level) + 1)) this.levels[lower].clear();
    this.options.onChange();
  }

  private upperOf(level: AreaLevel): AreaLevel | null {
    const index = areaLevels.indexOf(level);
    return index > 0 ? areaLevels[index - 1] : null;
  }
}

export interface NationalityChoiceOptions {
  onChange: () => void;
  logger?: Logger;
}

/**
 * The nationality choice: the full list is loaded once and reused; a search text asks the
 * service each time. Names are kept as sent; rows show them title-cased.
 */
export class NationalityChoice {
  private readonly level: LookupLevel;

  constructor(
    private readonly lookup: NationalityLookup,
    private readonly options: NationalityChoiceOptions,
  ) {
    const logger = options.logger ?? new Logger('NationalityChoice');
    this.level = new LookupLevel('nationality', () => this.options.onChange(), logger);
  }

  get status(): LookupStatus {
    return this.level.state;
  }

  get entries(): AddressRegisModel[] {
    return this.level.entries;
  }

  get choice(): SubDataRequest | null {
    return this.level.choice;
  }

  rowText(placeholder: string): string {
    return rowText(this.choice, placeholder);
  }

  open(search = ''): void {
    if (search === '' && this.level.holds('')) {
      this.level.reuse();
      return;
    }
    void this.level.load(
      (handler) => this.lookup.getDataNationality(new GetNationalityReqModel(search), handler),
      search,
    );
  }

  choose(entry: AddressRegisModel): boolean {
    const choice = choiceOf(entry, 'asSent');
    if (!choice) return false;
    this.level.choose(choice);
    this.options.onChange();
    return true;
  }

  prefill(choice: SubDataRequest | null): void {
    this.level.choose(choice);
    this.options.onChange();
  }
}
