/*
 * Registers how the home-care screen's objects are built: the data source feeds the repository,
 * the repository feeds the navigation controller, and the three tab controllers build on that one.
 * The factories look their dependencies up through the locator instead of receiving them from this
 * method.
 */
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createExternalLinks } from '@/platform/external-links';
import { HomeCareNavController } from '../presentation/home-care-nav-controller';
import { homeCareDialogs } from '../presentation/home-care-tab/home-care-dialogs';
import {
  CorporateServiceController,
  HomeCareController,
  WeddingEventServiceController,
} from '../presentation/home-care-tab/home-care-tab-controllers';
import { HomeCareDataSource } from '../repository/home-care/home-care-data-source';
import { HomeCareRepository } from '../repository/home-care/home-care-repository';

export class HomeCareBinding implements Binding {
  dependencies(): void {
    // Locator.find is called inside the factories, so a dependency is looked up when a factory
    // runs and not during registration.
    Locator.lazyPut(HomeCareDataSource, () => new HomeCareDataSource());
    Locator.lazyPut(HomeCareRepository, () => new HomeCareRepository(Locator.find(HomeCareDataSource)));
    Locator.lazyPut(HomeCareNavController, () => new HomeCareNavController(Locator.find(HomeCareRepository)));
    // The three tab controllers take the same kinds of argument: the navigation controller, a
    // links object created for that controller alone, and the one homeCareDialogs object.
    Locator.lazyPut(
      HomeCareController,
      () =>
        new HomeCareController(Locator.find(HomeCareNavController), createExternalLinks(), homeCareDialogs),
    );
    Locator.lazyPut(
      WeddingEventServiceController,
      () =>
        new WeddingEventServiceController(
          Locator.find(HomeCareNavController),
          createExternalLinks(),
          homeCareDialogs,
        ),
    );
    Locator.lazyPut(
      CorporateServiceController,
      () =>
        new CorporateServiceController(
          Locator.find(HomeCareNavController),
          createExternalLinks(),
          homeCareDialogs,
        ),
    );
  }
}
