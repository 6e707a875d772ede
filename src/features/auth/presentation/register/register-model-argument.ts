import { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';

/** The registration body a later step was opened with; it fills this very object. */
export function registerModelArgument(args: unknown): RegisterKtpRequestToApiModel {
  if (args instanceof RegisterKtpRequestToApiModel) return args;
  throw new Error('This registration step needs the registration body as its argument');
}
