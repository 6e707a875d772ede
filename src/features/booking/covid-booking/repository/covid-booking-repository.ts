/*
 * Turns the text of the COVID-19 service answer into a list of models and reports the outcome
 * through the caller's handler. The request and the parse go to the inherited handle as functions,
 * so neither has started when handle is called.
 */
import { BaseRepository } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import { type CovidBookingModel, CovidBookingResponseModel } from '../model/covid-booking-response-model';
import type { CovidBookingDataSource } from './covid-booking-data-source';

export class CovidBookingRepository extends BaseRepository {
  constructor(
    readonly dataSource: CovidBookingDataSource,
    logger: Logger = new Logger('CovidBookingRepository'),
  ) {
    super(logger);
  }

  /** The services in the order sent; an answer without "data" is an empty list. */
  getDataCovidBooking(handler: ResponseHandler<CovidBookingModel[]>): Promise<void> {
    // Spreading copies the parsed list, so what the handler receives can be changed without
    // touching the response model.
    return this.handle(
      () => this.dataSource.apiCovidBooking(),
      (json) => [...(CovidBookingResponseModel.fromJson(json).data ?? [])],
      handler,
      { words: refusalDetail },
    );
  }
}
