import { registerMyBookingData } from '@/components/my-booking/my-booking-binding';
import { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import { CryptoJs } from '@/components/util/crypto-js';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createAppFiles } from '@/platform/app-files';
import { createPlainHttp } from '@/platform/plain-http';
import { DetailBookingController } from '../presentation/detail/detail-booking-controller';
import { detailBookingDialogs } from '../presentation/detail/detail-booking-dialogs';
import { TestResultController } from '../presentation/viewer/test-result-controller';

/**
 * The booking detail's objects, for "/detailBookingScreen" and for the result viewer above it,
 * which shares them. Types registered below (the home's data layer) keep their registration.
 */
export class DetailBookingBinding implements Binding {
  constructor(private readonly route: 'detail' | 'viewer' = 'detail') {}

  dependencies(): void {
    // The binding runs while its route is on top: these are that route's arguments.
    const routeArgument = Nav.arguments;
    Locator.lazyPut(
      DetailBookingController,
      () =>
        new DetailBookingController(Locator.find(MyBookingRepository), {
          routeArguments: () => routeArgument,
          languageCode: () => Locator.find(StorageUtil).getLanguageCode(),
          files: createAppFiles(),
          http: createPlainHttp(),
          nav: Nav,
          dialogs: detailBookingDialogs,
          decrypt: (text) => CryptoJs.decryptAES(text),
        }),
    );
    registerMyBookingData();
    // Each visit of the viewer starts afresh: the one the detail's binding registered would keep
    // the first visit's file and page.
    if (this.route === 'viewer') Locator.delete(TestResultController);
    Locator.lazyPut(
      TestResultController,
      () => new TestResultController(() => routeArgument, createAppFiles()),
    );
  }
}
