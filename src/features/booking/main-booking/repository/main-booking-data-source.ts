import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The booking menu asks the service nothing; the layer stands for the feature's shape. */
export class MainBookingDataSource extends BaseDioDataSource {
  constructor() {
    super(Network.dioClient());
  }
}
