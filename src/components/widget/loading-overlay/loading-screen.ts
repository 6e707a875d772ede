import { loadingOverlayLayer } from './loading-overlay-layer';
import { LoadingScreenController } from './loading-screen-controller';

const pleaseWait = 'Please wait a moment';

/**
 * The app-wide "please wait" overlay over a long request. There is one instance for the process and
 * never more than one overlay open; it stays until `hide`, whichever screen showed it.
 */
export class LoadingScreen {
  private static shared: LoadingScreen | null = null;

  /** The open overlay, or none. */
  private controller: LoadingScreenController | null = null;

  private constructor() {}

  static instance(): LoadingScreen {
    LoadingScreen.shared ??= new LoadingScreen();
    return LoadingScreen.shared;
  }

  static show(): void {
    LoadingScreen.instance().show();
  }

  static hide(): void {
    LoadingScreen.instance().hide();
  }

  /** Opens the overlay; when one is open already it only gets the text again. */
  show(): void {
    if (this.controller?.update(pleaseWait)) return;
    this.controller = this.showOverlay();
  }

  hide(): void {
    this.controller?.close();
    this.controller = null;
  }

  /** Inserts a new overlay showing the text and returns its handle. */
  showOverlay(text = pleaseWait): LoadingScreenController {
    const entry = loadingOverlayLayer.insert();
    let open = true;
    entry.text.set(text);
    return new LoadingScreenController(
      () => {
        open = false;
        loadingOverlayLayer.remove(entry);
        return true;
      },
      (next) => {
        if (!open) return false;
        entry.text.set(next);
        return true;
      },
    );
  }
}
