/*
 * Connects the form's dialog interface to the app's widgets: a date picker whose module is
 * imported only when a date is asked for, and two message helpers that forward their arguments.
 */
import { AlertModel } from '@/components/util/helper';
import { showMessageDialog } from '@/components/widget/message-dialog';
import type { FormPatientDataDialogs } from './form-patient-data-controller';

/** The booking patient form's dialogs as the app shows them. */
export const formPatientDataDialogs: FormPatientDataDialogs = {
  pickDate: async (options) => (await import('@/components/widget/date-picker')).openDatePicker(options),
  showDialog: (titleKey, message) => showMessageDialog({ titleKey, message }),
  showAlert: (title, message) => AlertModel.showBasic(title, message),
};
