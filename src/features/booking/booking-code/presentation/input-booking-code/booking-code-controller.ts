/*
 * Holds the typed payment code and the choice between walk-in and drive-thru, and hands both to
 * the detail page. Text changes reach it through a listener that recomputes whether the code may
 * be submitted.
 */
import { Routes } from '@/components/config/route-names';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { BookingCodeDetailArguments } from '../../model/booking-code-route-arguments';

/** "/bookingCodeScreen": the code as typed and the way of attendance. */
export class BookingCodeController extends Controller {
  readonly textFormFieldPaymentCode = new TextEditingController();
  appointmentType = 1;
  isValidateData = false;
  readonly isDriveThru = new Rx(false);
  /**
   * An arrow function in a field keeps "this" bound when the text controller calls it as a
   * listener.
   */
  private readonly onText = () => {
    this.isValidateData = this.checkValidateData();
    this.update();
  };

  override onInit(): void {
    this.isValidateData = false;
    this.textFormFieldPaymentCode.addListener(this.onText);
  }

  override onClose(): void {
    this.textFormFieldPaymentCode.dispose();
  }

  setAppointmentType(isDriveThru: boolean): void {
    this.isDriveThru.set(isDriveThru);
    // The route arguments carry a number, not the flag: drive-thru gives 2, walk-in gives 1.
    this.appointmentType = isDriveThru ? 2 : 1;
    this.update();
  }

  /** At least one character, blanks included. */
  checkValidateData(): boolean {
    return this.textFormFieldPaymentCode.text.length > 0;
  }

  clearTextFormFieldPaymentCode(): void {
    this.textFormFieldPaymentCode.clear();
    // Set directly, so the submit button is disabled whether or not clear() notifies the listener.
    this.isValidateData = false;
    this.update();
  }

  gotoBookingCodeDetailScreen(): void {
    const args: BookingCodeDetailArguments = {
      paymentCode: this.textFormFieldPaymentCode.text,
      appointmentType: this.appointmentType,
    };
    void Nav.toNamed(Routes.bookingCodeDetail, { arguments: args });
  }
}
