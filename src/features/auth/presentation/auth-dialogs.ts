import { dialogFailedToReceiveOtpCode, FailedOtpDialogMembers } from '@/components/otp/failed-otp-dialog';
import { AlertModel } from '@/components/util/helper';
import { type ConnectionErrorDialogProps, showConnectionErrorDialog } from './connection-error-dialog';

/** The flows whose blocked dialog a controller opens. */
export type BlockedFlow = keyof typeof FailedOtpDialogMembers;

/** The dialogs the sign-in, code and password controllers open; the binding hands them over. */
export interface AuthDialogs {
  /** The basic alert. */
  alert(title: string, message: string): void;
  /** The connection-error dialog. */
  connectionError(props: ConnectionErrorDialogProps): void;
  /** The blocked dialog of a flow, counting down to the block's end. */
  blocked(end: Date | null, flow: BlockedFlow): void;
}

/** The dialogs as the app shows them. */
export const authDialogs: AuthDialogs = {
  alert: (title, message) => AlertModel.showBasic(title, message),
  connectionError: (props) => showConnectionErrorDialog(props),
  blocked: (end, flow) => dialogFailedToReceiveOtpCode(end, FailedOtpDialogMembers[flow]),
};
