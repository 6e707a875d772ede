import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import type { MainBookingDataSource } from './main-booking-data-source';

/** No operations: the menu makes no request. */
export class MainBookingRepository extends BaseRepository {
  constructor(readonly dataSource: MainBookingDataSource) {
    super(new Logger('MainBookingRepository'));
  }
}
