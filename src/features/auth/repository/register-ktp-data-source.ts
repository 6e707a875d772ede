/*
 * Sends the registration requests. Each method turns its request model into JSON and resolves to
 * text, which RegisterKtpRepository then parses; the location lookups are inherited.
 */
import { AreaLookupDataSource } from '@/components/area/area-lookup-data-source';
import { Network } from '@/components/config/network';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import type { EditPPSendModel } from '@/components/profile/edit-pp-send-model';
import type { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';

/**
 * Shared by the three calls below so that their bodies go out declared as JSON.
 */
const json = { headers: { 'Content-Type': 'application/json' } };

/** The registration requests: location lookups, duplicate checks and the registration itself. */
export class RegisterKtpDataSource extends AreaLookupDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  apiCheckIsExist(request: RegisterCheckIsExistRequestModel): Promise<string> {
    return this.post('v1/auth/find-duplicate', { data: request.toJson(), options: json });
  }

  apiSendRegister(request: RegisterKtpRequestToApiModel): Promise<string> {
    return this.post('v1/auth/register', { data: request.toJson(), options: json });
  }

  /** PATCH "v1/app/users/profile-picture": sets an uploaded picture, or removes it with "". */
  apiUpdatePic(request: EditPPSendModel): Promise<string> {
    // patch takes the body as its second argument, whereas post takes it as `data` inside an
    // object.
    return this.patch('v1/app/users/profile-picture', request.toJson(), { options: json });
  }
}
