/*
 * Turns the two check-up catalogue requests into GET calls whose promise gives a string, not
 * parsed here; the repository pairs each call with its reader.
 */
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../model/medical-check-up-request-model';

/** The check-up catalogue; search texts travel only as query values. */
export class MedicalCheckUpDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The query comes entirely from the request's toJson, so a new filter belongs in the request
   * model.
   */
  apiGetTestUnit(request: MedicalCheckUpReqTestUnit): Promise<string> {
    return this.get('v1/app/test/lab/mobile/plan', { queryParameters: request.toJson() });
  }

  apiGetPanelLab(request: MedicalCheckUpReqPanelLab): Promise<string> {
    return this.get('v1/app/panel/lab/mobile/categorize', { queryParameters: request.toJson() });
  }
}
