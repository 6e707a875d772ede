import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The offer banners. */
export class HomeCareDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  apiGetHomeCare(): Promise<string> {
    return this.get('v2/app/banner-mobile/image');
  }
}
