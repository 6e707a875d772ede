import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { navStack, type StackEntry } from './nav';
import { focusPopup, usePopupTitle } from './popup-focus';
import { RouteContext } from './route-context';

// Ionic's sheet (with its gesture and animations) loads with the first sheet, not with the app
// (see scripts/lazy-ionic-overlays.ts), and is defined here.
defineCustomElement();

export function SheetHost({
  entry,
  isOpen,
  isTop,
  layer,
  children,
  onPresenting,
  onClosed,
}: {
  entry: StackEntry;
  isOpen: boolean;
  isTop: boolean;
  layer: CSSProperties;
  /** The sheet's content, guarded by the error view. */
  children: ReactNode;
  /** Ionic began to open it: from now on it closes through its own dismissal. */
  onPresenting: () => void;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const full = entry.popup?.fullHeight ?? false;
  const dismissible = entry.popup?.isDismissible ?? true;
  const drag = entry.popup?.enableDrag !== false;
  // Every close Ionic starts itself (a tap outside, a swipe down) goes through the stack, so it
  // ends as `Nav.back()` does; a close the stack started is let through.
  const canDismiss = async () => {
    if (!navStack.all().includes(entry)) return true;
    if (!dismissible || navStack.top() !== entry) return false;
    return navStack.closePopup(entry);
  };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={full ? 'veltara-sheet veltara-sheet-full' : 'veltara-sheet'}
      style={layer}
      inert={!isTop}
      breakpoints={drag ? [0, 1] : undefined}
      initialBreakpoint={drag ? 1 : undefined}
      handle={false}
      backdropDismiss={dismissible}
      canDismiss={canDismiss}
      // Ionic's focus trap would pull the focus back into a sheet from a dialog opened above it.
      focusTrap={isTop}
      // The navigator moves the focus into the sheet and back to its opener; Ionic's keyboard
      // closing would blur the field the focus went back to while the sheet slides away.
      keyboardClose={false}
      onWillPresent={onPresenting}
      // A closing sheet has left the stack but stays drawn while it slides away: hidden from
      // assistive technology from the start, so a sheet opened meanwhile is the only dialog.
      // Set here rather than as a prop, as Ionic clears `aria-hidden` when its opening ends.
      onWillDismiss={() => {
        modal.current?.setAttribute('aria-hidden', 'true');
        modal.current?.removeAttribute('data-presented');
      }}
      // The first frame may come before the sheet is displayed on a busy device: focus it again
      // once it is in, unless the focus is inside already.
      onDidPresent={() => {
        // The sheet has stopped moving: what waits for it in place (a test, a screenshot) reads this.
        modal.current?.setAttribute('data-presented', '');
        const box = modal.current?.querySelector<HTMLElement>('.veltara-sheet-body');
        if (box && navStack.top() === entry && !modal.current?.contains(document.activeElement))
          focusPopup(box);
      }}
      onDidDismiss={() => {
        navStack.closePopup(entry);
        onClosed();
      }}
    >
      <RouteContext.Provider value={entry}>
        <SheetBody entry={entry} modal={modal}>
          {children}
        </SheetBody>
      </RouteContext.Provider>
    </IonModal>
  );
}

// The sheet's content; Ionic's dialog element (in the modal's shadow root) is named by its heading.
function SheetBody({
  entry,
  modal,
  children,
}: {
  entry: StackEntry;
  modal: RefObject<HTMLIonModalElement | null>;
  children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  const title = usePopupTitle(body, `veltara-popup-title-${entry.key}`);
  useEffect(() => {
    // The sheet is not displayed yet when its content mounts: focus it on the next frame.
    const frame = requestAnimationFrame(() => {
      const box = body.current;
      if (box && navStack.top() === entry && !modal.current?.contains(document.activeElement))
        focusPopup(box);
    });
    return () => cancelAnimationFrame(frame);
  }, [entry, modal]);
  useEffect(() => {
    // An id reference cannot cross into the shadow root, so the heading's text names the dialog.
    const wrapper = modal.current?.shadowRoot?.querySelector('[role="dialog"]');
    if (!wrapper) return;
    if (title.text) wrapper.setAttribute('aria-label', title.text);
    else wrapper.removeAttribute('aria-label');
  }, [modal, title.text]);
  return (
    <div ref={body} className="veltara-sheet-body" tabIndex={-1} data-popup-key={entry.key}>
      {children}
    </div>
  );
}
