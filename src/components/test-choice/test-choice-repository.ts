/*
 * Runs a booking's two lookups through the inherited handle, giving it the data source call, a
 * parser for the list and the caller's handler. The subclass supplies the data source, and the
 * results reach the caller through the handler, not through the returned promise.
 */
import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { TestChoiceDataSource } from './test-choice-data-source';
import type { TestChoiceSource } from './test-choices';
import { TestIntentionsModel, TestReasonsModel, testChoiceList } from './test-intention-models';

/**
 * The intention and reason lookups of the payment and payment-code repositories; their failures
 * are not logged.
 */
export abstract class TestChoiceRepository extends BaseRepository implements TestChoiceSource {
  abstract readonly dataSource: TestChoiceDataSource;

  getTestIntentions(handler: ResponseHandler<TestIntentionsModel[]>): Promise<void> {
    return this.handle(
      () => this.dataSource.apiTestIntentions(),
      testChoiceList(TestIntentionsModel.fromJson),
      handler,
      { log: 'none' },
    );
  }

  getTestReasons(intentionId: number, handler: ResponseHandler<TestReasonsModel[]>): Promise<void> {
    // The data source throws at once for a negative or fractional id; inside this arrow function
    // the throw happens when handle runs it.
    return this.handle(
      () => this.dataSource.apiTestReasons(intentionId),
      testChoiceList(TestReasonsModel.fromJson),
      handler,
      { log: 'none' },
    );
  }
}
