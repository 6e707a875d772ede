import { AlertModel } from '@/components/util/helper';
import { openConfirmDialog, openMessageDialog } from '../profile-dialogs';
import type { EditorDialogs } from './edit-profile-personal-controller';

// The service worker's cache of network images (the picture circle's); the home and Settings
// photos have caches of their own.
const defaultImageCache = 'veltara-images';

export const editorDialogs: EditorDialogs = {
  showError: (message) => AlertModel.showBasic('Error', message),
  showMessage: (message) => void openMessageDialog('setting.editProfile.editProfilePersonal.label', message),
  confirmRemovePicture: () =>
    openConfirmDialog({
      titleKey: 'setting.editProfile.editProfilePersonal.chooseDialog.message',
      cancelKey: 'setting.editProfile.editProfilePersonal.btn.btn1',
      confirmKey: 'setting.editProfile.editProfilePersonal.btn.btn2',
    }),
  clearImageCache: async () => {
    if (typeof caches === 'undefined') return;
    await caches.delete(defaultImageCache);
  },
};
