import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import type { DummyDataSource } from './dummy-data-source';

/** The template repository: the base's failure text and no operations yet. */
export class DummyRepository extends BaseRepository {
  constructor(readonly dataSource: DummyDataSource) {
    super(new Logger('DummyRepository'));
  }
}
