import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The template data source: a client of its own and no operations yet. */
export class DummyDataSource extends BaseDioDataSource {
  constructor() {
    super(Network.dioClient());
  }
}
