import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** Asks for the address of one patient's result file. */
export class DownloadLabResultRequestModel {
  constructor(
    readonly orderId: string | null,
    readonly attachmentType = '1',
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('orderId', this.orderId).put('attachmentType', this.attachmentType).build();
  }
}
