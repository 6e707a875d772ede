import { type ReactNode, useCallback, useContext } from 'react';
import { navStack } from './nav';
import { RouteContext } from './route-context';
import { type SnackbarOptions, snackbarStore } from './snackbar-store';

/** Dialogs, bottom sheets and snackbars that need no screen context. */
export const Overlay = {
  /**
   * A centred dialog on the navigator stack: `Nav.back(result)` closes it and resolves the result.
   * With `afterPageShown`, a dialog asked for right after a navigation waits until the new page is
   * on the screen and opens above the pop-ups that page opens as it starts, so it is seen first.
   */
  dialog<R = unknown>(
    content: ReactNode,
    options: { barrierDismissible?: boolean; afterPageShown?: boolean } = {},
  ): Promise<R | undefined> {
    return navStack.pushPopup(
      'dialog',
      content,
      { barrierDismissible: options.barrierDismissible ?? true },
      options.afterPageShown,
    ) as Promise<R | undefined>;
  },

  /**
   * A bottom sheet on the navigator stack; `Nav.back(result)`, a tap outside or a drag down closes it.
   * It is as tall as its content, at most nine tenths of the screen, or the whole screen with
   * `fullHeight`; it always stands on the bottom edge.
   */
  bottomSheet<R = unknown>(
    content: ReactNode,
    options: { isDismissible?: boolean; enableDrag?: boolean; fullHeight?: boolean } = {},
  ): Promise<R | undefined> {
    return navStack.pushPopup('sheet', content, {
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      fullHeight: options.fullHeight ?? false,
    }) as Promise<R | undefined>;
  },

  /**
   * A short message at the bottom (or top) of the screen; a new one replaces the one showing. It
   * ends by its time, a tap on it, the system back, or when another page comes on top.
   */
  snackbar(message: string, options: SnackbarOptions = {}): void {
    snackbarStore.show(message, options);
  },

  /** Ends the snackbar showing, as its time would; false when none was showing. */
  closeSnackbar(): boolean {
    return snackbarStore.close();
  },

  /** Whether a dialog or sheet is on top of the navigator stack. */
  isPopupOpen(): boolean {
    return navStack.hasPopup();
  },
};

/**
 * For a pop-up's own close controls: closes the pop-up that renders the caller, as `Nav.back`
 * would, exactly once. A second tap, or a timer firing after the pop-up went, does nothing; the
 * function answers whether this call closed it.
 */
export function useClosePopup(): (result?: unknown) => boolean {
  const entry = useContext(RouteContext);
  return useCallback((result?: unknown) => (entry ? navStack.closePopup(entry, result) : false), [entry]);
}
