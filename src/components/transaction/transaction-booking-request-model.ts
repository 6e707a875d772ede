import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** One ordered item of a booking request. */
export class MedicalTreatmentOnTransactionBooking {
  constructor(
    readonly id: number | null,
    readonly type: number | null,
    readonly count: number,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('type', this.type).put('count', this.count).build();
  }
}

/** One patient of a booking request, with the booking's reason and intention (or none). */
export class PatientsOnTransactionBooking {
  constructor(
    readonly patientId: number | null,
    readonly reasonTestId: number | null = null,
    readonly intentionId: number | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('patientId', this.patientId)
      .put('reasonTestId', this.reasonTestId)
      .put('intentionId', this.intentionId)
      .build();
  }
}

/** A site of the corporate block, written by its own writer. */
export interface CorporateSite {
  toJson(): JsonObject;
}

/** The corporate data of a payment code, copied member by member. */
export class Corporate {
  constructor(
    readonly identityNumber: string | null = null,
    readonly identityName: string | null = null,
    readonly corporateCode: string | null = null,
    readonly corporateName: string | null = null,
    readonly paymentCode: string | null = null,
    readonly status: boolean | null = null,
    readonly soNumber: string | null = null,
    readonly productId: number | null = null,
    readonly productName: string | null = null,
    readonly sites: readonly CorporateSite[] | null = null,
    readonly isAllSite: boolean | null = null,
    readonly saleOrderId: number | null = null,
    readonly saleOrderLineId: number | null = null,
    readonly serviceGroup: string | null = null,
    readonly serviceMethod: string | null = null,
    readonly amount: number | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('identityNumber', this.identityNumber)
      .put('identityName', this.identityName)
      .put('corporateCode', this.corporateCode)
      .put('corporateName', this.corporateName)
      .put('paymentCode', this.paymentCode)
      .put('status', this.status)
      .put('soNumber', this.soNumber)
      .put('productId', this.productId)
      .put('productName', this.productName)
      .putIfPresent(
        'sites',
        this.sites?.map((site) => site.toJson()),
      )
      .put('isAllSite', this.isAllSite)
      .put('saleOrderId', this.saleOrderId)
      .put('saleOrderLineId', this.saleOrderLineId)
      .put('serviceGroup', this.serviceGroup)
      .put('serviceMethod', this.serviceMethod)
      .put('amount', this.amount)
      .build();
  }
}

/** The body of the summary and of both booking calls. */
export class TransactionBookingRequestModel {
  constructor(
    /** 0 the user's own booking, 1 a corporate one from a payment code. */
    readonly individualCorporate: number,
    readonly appointmentType: number | null,
    readonly medicalSection: number,
    readonly clinicLabId: number | null,
    readonly bookingScheduleLabId: number | null,
    readonly medicalTreatment: readonly MedicalTreatmentOnTransactionBooking[],
    readonly patients: readonly PatientsOnTransactionBooking[],
    /** 0 none chosen yet, 1 online, 2 offline. */
    readonly paymentType: number,
    readonly corporate: Corporate | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('individualCorporate', this.individualCorporate)
      .put('appointmentType', this.appointmentType)
      .put('medicalSection', this.medicalSection)
      .put('clinicLabId', this.clinicLabId)
      .put('bookingScheduleLabId', this.bookingScheduleLabId)
      .put(
        'medicalTreatment',
        this.medicalTreatment.map((item) => item.toJson()),
      )
      .put(
        'patients',
        this.patients.map((patient) => patient.toJson()),
      )
      .put('paymentType', this.paymentType)
      .putIfPresent('corporate', this.corporate?.toJson())
      .build();
  }
}

/** The body of the payment-page call: the booking's invoice number as "orderId". */
export class CreatePaymentBookingRequestModel {
  constructor(readonly orderId: string | null) {}

  toJson(): JsonObject {
    return new JsonWriter().put('orderId', this.orderId).build();
  }
}
