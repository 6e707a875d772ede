import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import { Nav } from '@/framework/nav';
import type { DetailBookingArguments } from './booking-route-arguments';

const wholeNumber = /^\d+$/;
const detailLogger = new Logger('BookingDetail');

/**
 * Pushes the booking detail of a transaction, as a booking list, a home strip, a notification or
 * a tapped push message opens it; a transaction id that is not a whole number opens nothing.
 */
export function openBookingDetail(
  transactionId: string,
  logger: Logger = detailLogger,
  nav: Pick<typeof Nav, 'toNamed'> = Nav,
): void {
  const id = wholeNumber.test(transactionId) ? Number(transactionId) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    logger.error(`transaction id is not a whole number: ${JSON.stringify(transactionId)}`);
    return;
  }
  try {
    const args: DetailBookingArguments = { transactionId: id };
    void nav.toNamed(Routes.detailBooking, { arguments: args });
  } catch (error) {
    logger.error(
      `opening the booking detail failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
