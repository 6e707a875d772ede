import { createElement } from 'react';
import { AlertModel } from '@/components/util/helper';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { Overlay } from '@/framework/overlay';
import { RemovePatientDialog } from './remove-patient-dialog';
import type { TotalBookingDialogs } from './total-booking-controller';

/** The booking summary's dialogs as the app shows them. */
export const totalBookingDialogs: TotalBookingDialogs = {
  snackbar: (message) => Overlay.snackbar(message),
  confirmRemovePatient: (onConfirm) => void Overlay.dialog(createElement(RemovePatientDialog, { onConfirm })),
  alert: (title, message) => AlertModel.showBasic(title, message),
  showLoading: () => LoadingScreen.show(),
  hideLoading: () => LoadingScreen.hide(),
};
