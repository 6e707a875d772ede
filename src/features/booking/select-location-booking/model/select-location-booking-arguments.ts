import type { MedicalTreatmentLocalStorage } from '@/features/booking/mcu-booking/mcu-booking/model/medical-treatment-local-storage';

/**
 * The arguments of "/selectLocationBooking": the COVID-19 list sends its section (1) and the
 * service's type; the check-up catalogue section 2, type 0 and its items (instances or their JSON).
 */
export interface SelectLocationBookingArguments {
  medicalSection: number;
  serviceType: number;
  medicalTreatment?: readonly (MedicalTreatmentLocalStorage | Record<string, unknown>)[];
}
