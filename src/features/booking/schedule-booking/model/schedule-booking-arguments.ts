import type { BookingCart } from '@/components/booking-state/booking-cart';

/** The arguments of "/schedulebooking": the very map the clinic choice saved as the new cart. */
export interface ScheduleBookingArguments extends BookingCart {
  medicalSection: number;
  clinicAddress: string;
  /** The clinic's resource id, decimal digits. */
  clinicId: string;
  clinicName: string;
  serviceType: number;
  /** The check-up items as JSON objects; "" for a COVID-19 booking. */
  medicalTreatment: string | Record<string, unknown>[];
}
