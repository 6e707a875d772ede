import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { snackbarStore } from './overlay';

// Ionic's toast loads with the first snackbar, not with the app (see
// scripts/lazy-ionic-overlays.ts), and is defined here.
defineCustomElement();

export function SnackbarHost() {
  const current = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      header={current.title}
      message={current.message}
      duration={current.durationMs}
      position={current.position}
      color={current.color}
      style={current.textColor ? { '--color': current.textColor } : undefined}
      onDidDismiss={() => snackbarStore.dismiss(current.id)}
    />
  );
}
