import { BaseErrorModel, firstEntry } from '@/components/base/base-error-model';
import { messageOr } from '@/components/base/failure-message';

/** The service's own words from a refusal's envelope; none without an answer or without a detail. */
export function serviceDetail(error: unknown): string | null {
  return firstEntry(error, (json) => BaseErrorModel.fromJson(json).errors)?.detail ?? null;
}

/** Why a request failed: the service's detail, else the failure in words. */
export function whyFailed(error: unknown): string {
  return messageOr(serviceDetail(error), error);
}
