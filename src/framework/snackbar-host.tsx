import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useEffect, useSyncExternalStore } from 'react';
import { type Snackbar, type SnackbarView, snackbarStore } from './snackbar-store';

// Ionic's toast loads with the first snackbar, not with the app (see
// scripts/lazy-ionic-overlays.ts), and is defined here.
defineCustomElement();

/** Draws the snackbar showing; renders nothing itself. */
export function SnackbarHost() {
  const current = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  useEffect(() => {
    if (!current) return;
    const view = drawSnackbar(current);
    snackbarStore.drawn(current.id, view);
    // Replaced by a newer one: this one slides away while the new one comes in.
    return () => view.close();
  }, [current]);
  return null;
}

/**
 * Shows the snackbar as an Ionic toast made by Ionic's controller, which also removes it once it
 * has closed. React never renders the element: Ionic takes it out of the document while it closes
 * and puts it back later, and a removal by React in between failed and emptied the app.
 */
function drawSnackbar(snackbar: Snackbar): SnackbarView {
  let closed = false;
  let toast: HTMLIonToastElement | null = null;
  const made = toastController.create({
    header: snackbar.title,
    message: snackbar.message,
    position: snackbar.position,
    color: snackbar.color,
  });
  void made.then(async (element) => {
    toast = element;
    if (closed) {
      element.remove();
      snackbarStore.gone(snackbar.id);
      return;
    }
    if (snackbar.textColor) element.style.setProperty('--color', snackbar.textColor);
    element.addEventListener('click', () => snackbarStore.close(snackbar.id));
    void element.onDidDismiss().then(() => snackbarStore.gone(snackbar.id));
    await element.present();
    snackbarStore.presented(snackbar.id);
  });
  return {
    close() {
      if (closed) return;
      closed = true;
      // Waits for an opening under way to finish first.
      void toast?.dismiss();
    },
  };
}
