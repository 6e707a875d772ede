import { BaseErrorModel } from '@/components/base/base-error-model';
import { Routes } from '@/components/config/route-names';
import { parseHtmlString } from '@/components/util/html-text';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import * as texts from '../model/mcu-texts';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
  PanelLab,
} from '../model/medical-check-up-response-model';
import type { MedicalTreatmentLocalStorage } from '../model/medical-treatment-local-storage';
import { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import type { MedicalCheckUpRepository } from '../repository/medical-check-up-repository';
import { McuCart } from './mcu-cart';

/** The route argument of the clinic choice that the check-up cart continues to. */
export interface McuSelectLocationArguments {
  medicalSection: number;
  serviceType: number;
  medicalTreatment: MedicalTreatmentLocalStorage[];
}

/** The sheets the catalogue and the category screen open. */
export interface McuDialogs {
  /** The item is in the cart already. */
  alreadyOnCart(): void;
  /** A failure, in the words given. */
  error(detail: string): void;
  /** Asks a guest to sign in; `onSignIn` opens the sign-in screen. */
  signIn(onSignIn: () => void): void;
  /** Closes the sort sheet when it is still open. */
  closeSortSheet(): void;
}

/**
 * What the catalogue and the category screen share: the cart with its overlap warnings, the
 * language of the texts, the sign-in prompt, the sheets and Next into the clinic choice.
 */
export abstract class McuCartController extends Controller {
  languageCode = 'en';
  isLoggedIn = false;
  isPanelOpen = false;
  readonly searchController = new TextEditingController();
  readonly cart: McuCart;
  protected readonly logger: Logger;

  protected constructor(
    readonly repository: MedicalCheckUpRepository,
    readonly storage: StorageUtil,
    protected readonly dialogs: McuDialogs,
    loggerName: string,
    readonly overlapDataSource: MedicalCheckUpDataSource = new MedicalCheckUpDataSource(),
  ) {
    super();
    this.logger = new Logger(loggerName);
    // The see-all links follow the field's text as it is typed.
    this.searchController.addListener(() => this.update());
    this.cart = new McuCart({
      dataSource: overlapDataSource,
      languageCode: () => this.languageCode,
      delay: (ms) => this.delay(ms),
      changed: () => this.cartChanged(),
      logger: this.logger,
    });
  }

  get medicalTreatment(): readonly MedicalTreatmentLocalStorage[] {
    return this.cart.items;
  }

  get mainTabState() {
    return this.cart.state;
  }

  /** The lists the screen shows get the cart's warnings; then it redraws. */
  protected abstract markLists(): void;

  /** What runs again when the sign-in screen is left. */
  protected abstract afterSignIn(): void;

  private cartChanged(): void {
    this.markLists();
    this.update();
  }

  protected async getLanguage(): Promise<void> {
    const code = await this.storage.getLanguageCode();
    if (code) this.languageCode = code;
    this.update();
  }

  async refreshUserLoggedIn(): Promise<void> {
    this.isLoggedIn = (await this.storage.getUserToken()) !== null;
    this.update();
  }

  getCartMcu(): Promise<void> {
    return this.cart.read();
  }

  checkIfAlready(id: number | null, type: string | null | undefined): boolean {
    return id !== null && this.cart.has(id, type);
  }

  addToCart(id: number, name: string, price: number, type: string | null | undefined): void {
    if (!this.isLoggedIn) {
      this.onWhenNotLogin();
      return;
    }
    void this.cart.add(id, name, price, type);
  }

  deleteItemCart(id: number | null, type: number | null): void {
    void this.cart.delete(id, type);
  }

  onCartAlreadyAdd(): void {
    this.dialogs.alreadyOnCart();
  }

  onErrorBtmSheet(detail: string): void {
    this.dialogs.error(detail);
  }

  /** Logs the failure and says in the error sheet what went wrong, in the words handed over. */
  protected reportFailure(error: unknown, message: string): void {
    this.logger.error(JSON.stringify(BaseErrorModel.handlerError(error).toJson()));
    this.onErrorBtmSheet(message);
  }

  onWhenNotLogin(): void {
    this.dialogs.signIn(() => this.toLogIn());
  }

  /** Opens the sign-in screen; whatever it ends with, this screen starts again when it is left. */
  toLogIn(): void {
    void Nav.toNamed(Routes.login).then(() => {
      if (!this.isClosed) this.afterSignIn();
    });
  }

  setPanelOpen(open: boolean): void {
    this.isPanelOpen = open;
    this.update();
  }

  toSelectLocationBooking(): void {
    const args: McuSelectLocationArguments = {
      medicalSection: 2,
      serviceType: 0,
      medicalTreatment: [...this.cart.items],
    };
    this.logger.info(
      JSON.stringify({ ...args, medicalTreatment: args.medicalTreatment.map((item) => item.toJson()) }),
    );
    void Nav.toNamed(Routes.selectLocationBooking, { arguments: args });
  }

  unitTestDataLang(test: MedicalCheckTestUnitModel): string {
    return texts.unitTestDataLang(this.languageCode, test);
  }

  unitTestDataDescLang(test: MedicalCheckTestUnitModel): string {
    return texts.unitTestDataDescLang(this.languageCode, test);
  }

  panelData(panel: PanelLab): string {
    return texts.panelData(this.languageCode, panel);
  }

  panelDataDescription(panel: PanelLab): string {
    return texts.panelDataDescription(this.languageCode, panel);
  }

  categoryDataLang(category: MedicalCheckUpPanelLabModel): string {
    return texts.categoryDataLang(this.languageCode, category);
  }

  textCustomLength(text: string): string {
    return texts.textCustomLength(text);
  }

  parseHtmlString(html: string): string {
    return parseHtmlString(html);
  }
}
