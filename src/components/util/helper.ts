import { createElement } from 'react';
import { BasicAlert } from '@/components/widget/basic-alert';
import { Overlay } from '@/framework/overlay';

/** Alert dialogs that need no screen context. */
export const AlertModel = {
  /**
   * Shows the plain alert and returns at once; "Tutup" or a tap outside closes it. With
   * `afterPageShown`, an alert shown while navigating opens above what the new page opens as it starts.
   */
  showBasic(title: string, message: string, options: { afterPageShown?: boolean } = {}): void {
    void Overlay.dialog(createElement(BasicAlert, { title, message }), {
      barrierDismissible: true,
      afterPageShown: options.afterPageShown,
    });
  },
};
