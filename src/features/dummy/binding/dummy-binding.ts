import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { DummyController } from '../presentation/dummy-controller';
import { DummyDataSource } from '../repository/dummy-data-source';
import { DummyRepository } from '../repository/dummy-repository';

export class DummyBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(DummyDataSource, () => new DummyDataSource());
    Locator.lazyPut(DummyRepository, () => new DummyRepository(Locator.find(DummyDataSource)));
    Locator.lazyPut(DummyController, () => new DummyController(Locator.find(DummyRepository)));
  }
}
