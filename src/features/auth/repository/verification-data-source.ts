import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ResendOTPRequestModel } from '../model/resend-otp-request-model';
import type { VerificationRequestModel } from '../model/verification-request-model';

/** The one-time-code endpoints: the code request (resend) and the code check. */
export class VerificationDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** POST "v1/otp/send"; resolves to the answer's body text. */
  apiResendOTP(request: ResendOTPRequestModel): Promise<string> {
    return this.post('v1/otp/send', { data: request.toJson() });
  }

  /** POST "v1/otp/validate"; resolves to the answer's body text. */
  apiVerification(request: VerificationRequestModel): Promise<string> {
    return this.post('v1/otp/validate', { data: request.toJson() });
  }
}
