import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createAppLifecycle } from '@/platform/app-lifecycle';
import { createDeviceLocation } from '@/platform/device-location';
import { devicePlatform } from '@/platform/device-platform';
import { createLocationPermissions } from '@/platform/location-permission';
import { createSystemSettings } from '@/platform/system-settings';
import { readPackagedBranchCities } from '../model/nearest-branch-city-response-model';
import { SelectLocationBookingController } from '../presentation/select-location-booking-controller';
import { selectLocationDialogs } from '../presentation/select-location-dialogs';
import { SelectLocationBookingDataSource } from '../repository/select-location-booking-data-source';
import { SelectLocationBookingRepository } from '../repository/select-location-booking-repository';

export class SelectLocationBookingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      SelectLocationBookingController,
      () =>
        new SelectLocationBookingController(
          Locator.find(SelectLocationBookingRepository),
          Locator.find(StorageUtil),
          {
            permissions: createLocationPermissions(),
            location: createDeviceLocation(),
            lifecycle: createAppLifecycle(),
            settings: createSystemSettings(),
            dialogs: selectLocationDialogs,
            isIos: devicePlatform() === 'ios',
            packagedBranchCities: () => readPackagedBranchCities(),
          },
        ),
    );
    Locator.lazyPut(SelectLocationBookingDataSource, () => new SelectLocationBookingDataSource());
    Locator.lazyPut(
      SelectLocationBookingRepository,
      () => new SelectLocationBookingRepository(Locator.find(SelectLocationBookingDataSource)),
    );
  }
}
