import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { LoginRequestModel } from '../model/login-request-model';

/** The sign-in endpoint. */
export class AuthDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** POST "v1/auth/login"; resolves to the answer's body text. */
  apiLogin(request: LoginRequestModel): Promise<string> {
    return this.post('v1/auth/login', { data: request.toJson() });
  }
}
