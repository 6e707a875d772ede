import { BaseErrorModel } from '@/components/base/base-error-model';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Rx } from '@/framework/rx';
import type { HomeCareModel } from '../model/home-care-response-model';
import type { HomeCareRepository } from '../repository/home-care/home-care-repository';
import {
  HomeCareNavError,
  HomeCareNavIdle,
  HomeCareNavLoading,
  HomeCareNavLoadSuccess,
  type HomeCareNavState,
} from './home-care-nav-state';

/** The home-care screen: its three tabs and the banners they share, loaded once. */
export class HomeCareNavController extends Controller {
  private readonly logger = new Logger('HomeCareNavController');
  /** The tab that shows: 0 Home Care, 1 Corporate Service, 2 Wedding & Event Service. */
  readonly tabController = new Rx(0);
  state: HomeCareNavState = new HomeCareNavIdle();
  listBanner: HomeCareModel[] = [];
  /** What went wrong with the banner load, while the tabs show their packaged pictures. */
  failureText = '';

  constructor(private readonly repository: HomeCareRepository) {
    super();
  }

  override onInit(): void {
    void this.onLoadListTransactionBooking();
  }

  /** The banner load; its retry too. */
  async onLoadListTransactionBooking(): Promise<void> {
    this.state = new HomeCareNavLoading();
    this.update();
    await this.repository.apiGetHomeCare({
      onSuccess: (list) => {
        this.logger.info('data', list.length);
        this.listBanner = list;
        this.state = new HomeCareNavLoadSuccess();
      },
      onFailed: (error, message) => {
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
        this.failureText = message;
        this.state = new HomeCareNavError();
      },
      onDone: () => this.update(),
    });
  }
}
