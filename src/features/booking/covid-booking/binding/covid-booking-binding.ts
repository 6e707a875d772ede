/*
 * Registers factories for the service list's controller, repository and data source. The lookups
 * sit inside the factories, so the controller can be registered before the repository it needs.
 */
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createExternalLinks } from '@/platform/external-links';
import { CovidBookingController } from '../presentation/covid-booking-controller';
import { CovidBookingDataSource } from '../repository/covid-booking-data-source';
import { CovidBookingRepository } from '../repository/covid-booking-repository';

export class CovidBookingBinding implements Binding {
  dependencies(): void {
    // StorageUtil is not registered here, so it must be in the locator by the time the controller
    // is built.
    Locator.lazyPut(
      CovidBookingController,
      () =>
        new CovidBookingController(
          Locator.find(CovidBookingRepository),
          Locator.find(StorageUtil),
          createExternalLinks(),
        ),
    );
    Locator.lazyPut(CovidBookingDataSource, () => new CovidBookingDataSource());
    Locator.lazyPut(
      CovidBookingRepository,
      () => new CovidBookingRepository(Locator.find(CovidBookingDataSource)),
    );
  }
}
