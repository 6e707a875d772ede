/*
 * Connects the deletion's dialog calls to the app's loading overlay and message dialog, so the
 * controller imports no widgets.
 */
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { openMessageDialog } from '../../../edit-profile-personal/presentation/profile-dialogs';
import type { DeletionDialogs } from './edit-profile-controller';

/** The app's overlay and the menu's error dialog. */
export const deletionDialogs: DeletionDialogs = {
  showLoading: () => LoadingScreen.show(),
  hideLoading: () => LoadingScreen.hide(),
  // Nothing waits for the dialog to close.
  showError: (message) => void openMessageDialog('setting.menuSettings.editProfile', message),
};
