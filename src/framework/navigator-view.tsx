import { IonModal, IonToast } from '@ionic/react';
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import './navigator.css';
import { ErrorBoundary } from './error-boundary';
import { Nav, navStack, type StackEntry } from './nav';
import { snackbarStore } from './overlay';
import { RouteContext } from './route-context';
import { useScreenSize } from './screen-scale';
import { systemBack } from './system-back';

/**
 * Draws the navigator stack: every page stays mounted, only the top one is shown; pop-ups sit above.
 * The browser's back button pops the stack instead of leaving the app.
 */
export function NavigatorView({
  errorView,
  onFirstPage,
}: {
  errorView?: (error: Error) => ReactNode;
  /** Called once, when the first page's content (lazy parts included) is on the screen. */
  onFirstPage?: () => void;
}): ReactNode {
  const entries = useSyncExternalStore(navStack.subscribe, navStack.snapshot);
  const { width, height } = useScreenSize();
  const scale = `${width}x${height}`;
  const pages = entries.filter((entry) => entry.kind === 'page');
  const top = pages[pages.length - 1];
  useBrowserBack();
  if (pages.length === 0) return <p>Failed to show</p>;

  return (
    <>
      {pages.map((entry) => (
        <div
          key={entry.key}
          className={entry === top ? 'ion-page veltara-page' : 'ion-page veltara-page veltara-page-hidden'}
          data-route={entry.name}
          inert={entry !== top}
          aria-hidden={entry !== top}
        >
          <RouteContext.Provider value={entry}>
            <ErrorBoundary fallback={errorView ?? ((error) => String(error))}>
              <Suspense fallback={null}>
                <PageHost content={entry.content} scale={scale} />
                {onFirstPage && <Mounted onMount={onFirstPage} />}
              </Suspense>
            </ErrorBoundary>
          </RouteContext.Provider>
        </div>
      ))}
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogHost key={entry.key} entry={entry} layer={popupLayer(index)} errorView={errorView} />
        ) : null,
      )}
      <SheetLayer entries={entries} errorView={errorView} />
      <SnackbarHost />
    </>
  );
}

let firstPageShown = false;

// Rendered beside a page's content, so it mounts only once the content (lazy parts included) did.
function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(() => {
    if (firstPageShown) return;
    firstPageShown = true;
    onMount();
  }, [onMount]);
  return null;
}

// A new element of the same page re-renders it (state kept) when the screen is resized.
const PageHost = memo(function PageHost({ content }: { content: ReactNode; scale: string }) {
  return isValidElement(content) ? cloneElement(content) : content;
});

// Pop-ups are drawn in stack order, above the pages and Ionic's own overlays (toasts excepted).
function popupLayer(stackIndex: number): CSSProperties {
  return { '--veltara-layer': 30000 + stackIndex } as CSSProperties;
}

type ErrorView = ((error: Error) => ReactNode) | undefined;

function Guarded({ errorView, children }: { errorView: ErrorView; children: ReactNode }) {
  return <ErrorBoundary fallback={errorView ?? ((error) => String(error))}>{children}</ErrorBoundary>;
}

function DialogHost({
  entry,
  layer,
  errorView,
}: {
  entry: StackEntry;
  layer: CSSProperties;
  errorView: ErrorView;
}) {
  const dismiss = () => {
    if (entry.popup?.barrierDismissible && navStack.top() === entry) Nav.back();
  };
  return (
    <div className="veltara-dialog-barrier" role="presentation" onClick={dismiss} style={layer}>
      <div
        role="dialog"
        aria-modal="true"
        className="veltara-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <RouteContext.Provider value={entry}>
          <Guarded errorView={errorView}>{entry.content}</Guarded>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/** Sheets stay rendered, closed, until their closing animation ends. */
function SheetLayer({ entries, errorView }: { entries: readonly StackEntry[]; errorView: ErrorView }) {
  const open = entries.filter((entry) => entry.kind === 'sheet');
  const rendered = useRef<StackEntry[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  for (const entry of open) if (!rendered.current.includes(entry)) rendered.current.push(entry);
  const closed = (entry: StackEntry) => {
    rendered.current = rendered.current.filter((item) => item !== entry);
    rerender();
  };
  return (
    <>
      {rendered.current.map((entry) => (
        <SheetHost
          key={entry.key}
          entry={entry}
          isOpen={open.includes(entry)}
          layer={popupLayer(Math.max(0, entries.indexOf(entry)))}
          errorView={errorView}
          onClosed={() => closed(entry)}
        />
      ))}
    </>
  );
}

function SheetHost({
  entry,
  isOpen,
  layer,
  errorView,
  onClosed,
}: {
  entry: StackEntry;
  isOpen: boolean;
  layer: CSSProperties;
  errorView: ErrorView;
  onClosed: () => void;
}) {
  const full = entry.popup?.fullHeight ?? false;
  const dismissible = entry.popup?.isDismissible ?? true;
  return (
    <IonModal
      isOpen={isOpen}
      className={full ? 'veltara-sheet veltara-sheet-full' : 'veltara-sheet'}
      style={layer}
      breakpoints={entry.popup?.enableDrag === false ? undefined : [0, 1]}
      initialBreakpoint={entry.popup?.enableDrag === false ? undefined : 1}
      handle={false}
      backdropDismiss={dismissible}
      canDismiss={dismissible ? true : async () => !navStack.all().includes(entry)}
      onDidDismiss={() => {
        // Closed by a drag or a tap outside: take it off the stack too.
        if (navStack.all().includes(entry)) navStack.remove([entry]);
        onClosed();
      }}
    >
      <RouteContext.Provider value={entry}>
        <div className="veltara-sheet-body">
          <Guarded errorView={errorView}>{entry.content}</Guarded>
        </div>
      </RouteContext.Provider>
    </IonModal>
  );
}

function SnackbarHost() {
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

function useBrowserBack(): void {
  useEffect(() => {
    const guard = { veltaraGuard: true };
    window.history.pushState(guard, '');
    const onPop = () => {
      window.history.pushState(guard, '');
      systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
