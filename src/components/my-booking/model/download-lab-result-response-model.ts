import { field, readRecord, recordClass } from '@/components/base/json-record';

// The answer has no JSON:API envelope: "url" stands at the top.
const fields = { url: field.str, expireIn: field.int };

/** Where the result file can be fetched, for "expireIn" seconds. */
export class DownloadLabResultResponseModel extends recordClass(fields) {
  static fromJson(json: unknown): DownloadLabResultResponseModel {
    return new DownloadLabResultResponseModel(readRecord(json, fields));
  }
}
