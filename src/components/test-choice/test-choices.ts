import { BaseErrorModel } from '@/components/base/base-error-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import { LatestOnly } from '@/components/util/latest-only';
import type { Logger } from '@/components/util/logger';
import { Rx } from '@/framework/rx';
import { SubDataRequest } from './sub-data-request';
import type { ChoiceLoad, TestChoiceModel } from './test-choice-sheet';
import type { TestIntentionsModel, TestReasonsModel } from './test-intention-models';

/** The two lookups, as the payment and the payment-code repositories both offer them. */
export interface TestChoiceSource {
  getTestIntentions(handler: ResponseHandler<TestIntentionsModel[]>): Promise<void>;
  getTestReasons(intentionId: number, handler: ResponseHandler<TestReasonsModel[]>): Promise<void>;
}

/**
 * The test intention and test reason of one booking. Intentions are asked once (again only after
 * a failure); reasons are asked at every opening of their sheet, for the chosen intention only:
 * a new intention clears the reason and the reasons held, and an answer for an earlier intention
 * (or an earlier request) is dropped.
 */
export class TestChoices implements TestChoiceModel {
  listTestIntentions: TestIntentionsModel[] | null = null;
  listTestReasons: TestReasonsModel[] | null = null;
  testIntention: SubDataRequest | null = null;
  testReason: SubDataRequest | null = null;
  intentionsLoad: ChoiceLoad = 'none';
  reasonsLoad: ChoiceLoad = 'none';
  /** Changes at every change, for the sheets. */
  readonly changed = new Rx(0);
  private readonly reasonLoads = new LatestOnly();

  constructor(
    private readonly source: TestChoiceSource,
    private readonly logger: Logger,
    private readonly update: () => void,
    private readonly isClosed: () => boolean = () => false,
  ) {}

  /** Asks for the intentions unless they are there or on their way; never waits for the answer. */
  onLoadTestIntentions(): void {
    this.rebuild();
    if (this.listTestIntentions !== null || this.intentionsLoad === 'loading') return;
    this.intentionsLoad = 'loading';
    void this.source.getTestIntentions({
      onSuccess: (list) => {
        this.listTestIntentions = list;
        this.intentionsLoad = 'loaded';
      },
      onFailed: (error) => {
        this.logger.info(`intentions: ${BaseErrorModel.handlerError(error).status}`);
        this.intentionsLoad = 'failed';
      },
      onDone: () => this.rebuild(),
    });
  }

  /** Asks for the reasons of the chosen intention; does nothing without one. */
  onLoadTestReasons(): void {
    const intention = this.testIntention;
    if (!intention) return;
    this.rebuild();
    const request = this.reasonLoads.start();
    this.reasonsLoad = this.listTestReasons === null ? 'loading' : this.reasonsLoad;
    const current = () => request() && this.testIntention?.id === intention.id;
    void this.source.getTestReasons(intention.id, {
      onSuccess: (list) => {
        if (!current()) return;
        this.listTestReasons = list;
        this.reasonsLoad = 'loaded';
      },
      onFailed: (error) => {
        this.logger.info(`reasons: ${BaseErrorModel.handlerError(error).status}`);
        if (current() && this.listTestReasons === null) this.reasonsLoad = 'failed';
      },
      onDone: () => {
        if (current()) this.rebuild();
      },
    });
  }

  /** A different intention clears the reason and the reasons held; the same one keeps them. */
  setTestIntentions(idText: string, label: string): boolean {
    if (!/^\d+$/.test(idText)) return false;
    const id = Number(idText);
    if (this.testIntention !== null && this.testIntention.id !== id) {
      this.testReason = null;
      this.listTestReasons = null;
      this.reasonsLoad = 'none';
      this.reasonLoads.drop();
    }
    this.testIntention = new SubDataRequest(id, label);
    this.rebuild();
    return true;
  }

  setTestReasons(idText: string, label: string): boolean {
    if (!/^\d+$/.test(idText)) return false;
    this.testReason = new SubDataRequest(Number(idText), label);
    this.rebuild();
    return true;
  }

  get chosen(): boolean {
    return this.testIntention !== null && this.testReason !== null;
  }

  private rebuild(): void {
    if (this.isClosed()) return;
    this.changed.set(this.changed.value + 1);
    this.update();
  }
}
