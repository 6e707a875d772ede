import { whatsappClickToChat, whatsappSendDeepLink } from '@/components/config/app-const-whatsapp';
import { Controller } from '@/framework/controller';
import type { ExternalLinks } from '@/platform/external-links-port';
import { HomeCareTitleAndPhoneModel } from '../../model/home-care-title-and-phone-model';
import type { HomeCareNavController } from '../home-care-nav-controller';
import {
  HomeCareDataIdle,
  HomeCareDataLoading,
  HomeCareDataLoadSuccess,
  type HomeCareNavState,
} from '../home-care-nav-state';

/** WhatsApp numbers carry the country calling code before the national number. */
const countryCode = '62';

/** A row of a tab before translation: its title key or text, the "service" argument and the number. */
export interface ContactRow {
  title: () => string;
  phone: () => string;
}

/** What a home-care tab shows over the screen. */
export interface HomeCareDialogs {
  /** A short note with a title at the bottom of the screen. */
  snackbar(message: string, title: string): void;
}

/**
 * One tab of the home-care screen: its contact rows, which appear half a second after it starts,
 * and the chat that a row or the banner opens.
 */
export abstract class HomeCareTabController extends Controller {
  state: HomeCareNavState = new HomeCareDataIdle();
  listData: HomeCareTitleAndPhoneModel[] = [];
  readonly countryCode = countryCode;

  constructor(
    readonly homeCareNavController: HomeCareNavController,
    private readonly links: ExternalLinks,
    private readonly dialogs: HomeCareDialogs,
  ) {
    super();
  }

  /** The banner type of the tab, its packaged picture and the number its banner opens. */
  abstract readonly bannerType: string;
  abstract mainNumber(): string;
  protected abstract rows(): ContactRow[];

  override onInit(): void {
    this.state = new HomeCareDataLoading();
    this.update();
    void this.nungguSebentar();
  }

  private async nungguSebentar(): Promise<void> {
    await this.delay(500);
    this.state = new HomeCareDataLoadSuccess();
    this.listData.push(...this.rows().map((row) => new HomeCareTitleAndPhoneModel(row.title(), row.phone())));
    this.update();
  }

  /** Opens the chat: the platform's own link when it can open it, else WhatsApp's web link. */
  async goToWa(phone: string): Promise<void> {
    const full = `${countryCode}${phone}`;
    const web = whatsappClickToChat(full);
    const link = this.links.platform === 'android' ? whatsappSendDeepLink(full) : web;
    try {
      if (await this.links.canOpen(link)) await this.links.open(link);
      else await this.links.open(web);
    } catch {
      this.dialogs.snackbar('Unable to open whatsapp', 'Error');
    }
  }
}
