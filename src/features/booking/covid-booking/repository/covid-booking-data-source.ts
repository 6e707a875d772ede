/*
 * Fetches the COVID-19 service list with the base class's GET and returns the answer as text,
 * leaving the decoding to the repository.
 */
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The COVID-19 services. */
export class CovidBookingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/service-covid", without query values. */
  apiCovidBooking(): Promise<string> {
    return this.get('v2/app/service-covid');
  }
}
