import { BaseDioDataSource } from '@/components/base/base-dio-data-source';

/**
 * The intention and reason lookups of the payment and payment-code data sources.
 */
export class TestChoiceDataSource extends BaseDioDataSource {
  apiTestIntentions(): Promise<string> {
    return this.get('v1/intention-test');
  }

  /** "v1/reason-test/{id}/intention"; the id is a whole number. */
  apiTestReasons(intentionId: number): Promise<string> {
    if (!Number.isSafeInteger(intentionId) || intentionId < 0)
      throw new Error(`Not an intention id: ${intentionId}`);
    return this.get(`v1/reason-test/${intentionId}/intention`);
  }
}
