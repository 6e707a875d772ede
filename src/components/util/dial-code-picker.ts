import { errorText } from '@/components/base/transport-error';
import { dialCodesMatching, readCountryCodesFile } from '@/components/util/country-codes-file';
import type { CountryModel } from '@/components/util/country-model';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';

/** Where a dial-code list stands: loading shows the loading view, loaded the rows. */
export type DialCodeListState = 'idle' | 'loading' | 'loaded';

export interface DialCodePickerOwner {
  /** The owner's timer, stopped when the owner closes. */
  delay(ms: number): Promise<void>;
  /** Rebuilds the owner's screens. */
  update(): void;
  /** Told each change of the list state, for owners that keep it in a state of their own. */
  onListState?(state: DialCodeListState): void;
}

export interface DialCodeSource {
  readCountryCodes(): Promise<string>;
  /** The wait before the list shows. */
  listDelayMs: number;
}

export const packagedDialCodes: DialCodeSource = {
  readCountryCodes: readCountryCodesFile,
  listDelayMs: 1000,
};

/**
 * The dial-code list of one form: loading the packaged list (after a one-second wait), the
 * search, and what follows the choice of a row. Every form with a dial-code selector owns one.
 */
export class DialCodePicker {
  list: CountryModel[] | null = null;
  state: DialCodeListState = 'idle';
  readonly searchController = new TextEditingController();

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly logger = new Logger('DialCodePicker');

  constructor(
    private readonly owner: DialCodePickerOwner,
    private readonly source: DialCodeSource = packagedDialCodes,
  ) {}

  /**
   * Loads the list, filtered by the search text. A file that cannot be read leaves the list
   * loading; the user leaves the sheet with its cross. The last load to finish decides.
   */
  async load(): Promise<void> {
    this.list = null;
    this.setState('loading');
    try {
      const text = await this.source.readCountryCodes();
      await this.owner.delay(this.source.listDelayMs);
      this.list = dialCodesMatching(text, this.searchController.text);
      this.setState('loaded');
    } catch (error) {
      this.logger.error(`The dial codes could not be loaded: ${errorText(error)}`);
    }
  }

  /** After the owner stored the chosen row: the search empties, the form rebuilds, the sheet closes. */
  chosen(): void {
    this.searchController.clear();
    this.notify();
    if (Overlay.isPopupOpen()) Nav.back();
  }

  /** Changes with every rebuild the picker asks for; the sheet's list follows it. */
  getVersion(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.searchController.dispose();
    this.listeners.clear();
  }

  private setState(state: DialCodeListState): void {
    this.state = state;
    this.owner.onListState?.(state);
    this.notify();
  }

  private notify(): void {
    this.version++;
    this.owner.update();
    for (const listener of [...this.listeners]) listener();
  }
}
