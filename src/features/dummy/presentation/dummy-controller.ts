import { Routes } from '@/components/config/route-names';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { DummyRepository } from '../repository/dummy-repository';
import { DummyFoodIdle, type DummyState } from './dummy-state';

export class DummyController extends Controller {
  state: DummyState = new DummyFoodIdle();

  constructor(readonly repository: DummyRepository) {
    super();
  }

  toMainBooking(): void {
    void Nav.offNamed(Routes.mainBooking);
  }
}
