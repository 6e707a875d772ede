import {
  Activity,
  type ComponentProps,
  type ComponentType,
  type CSSProperties,
  cloneElement,
  isValidElement,
  lazy,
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
import { afterNextFrame } from './frame';
import { watchInputModality } from './input-modality';
import { Nav, navStack, type StackEntry } from './nav';
import { focusPopup, focusScreen, keepTabInside, refocus, returnFocus, usePopupTitle } from './popup-focus';
import { RouteContext } from './route-context';
import { useScreenSize } from './screen-scale';
import { snackbarStore } from './snackbar-store';
import { systemBack } from './system-back';

// Ionic's sheet and toast are not needed for the first screen: they load once the app moves on
// to a second page (or opens a pop-up first), or earlier through `preloadPopupHosts`, so the
// first sheet usually opens without a wait.
type SheetHostType = ComponentType<ComponentProps<typeof import('./sheet-host').SheetHost>>;
type SnackbarHostType = typeof import('./snackbar-host').SnackbarHost;
let loadedHosts: { sheet: SheetHostType; snackbar: SnackbarHostType } | null = null;
let hostsLoading: Promise<{ sheet: SheetHostType; snackbar: SnackbarHostType }> | null = null;
function loadPopupHosts() {
  hostsLoading ??= Promise.all([import('./sheet-host'), import('./snackbar-host')]).then(
    ([sheet, snackbar]) => {
      loadedHosts = { sheet: sheet.SheetHost, snackbar: snackbar.SnackbarHost };
      return loadedHosts;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next pop-up rather than kept for good.
      hostsLoading = null;
      throw error;
    },
  );
  return hostsLoading;
}

/** Loads Ionic's sheet and toast ahead of the first pop-up. */
export function preloadPopupHosts(): Promise<unknown> {
  return loadPopupHosts();
}
// Used only while the hosts are still loading; once loaded they render at once, without suspending.
const LazySheetHost = lazy(() => loadPopupHosts().then((hosts) => ({ default: hosts.sheet })));
const LazySnackbarHost = lazy(() => loadPopupHosts().then((hosts) => ({ default: hosts.snackbar })));

/**
 * Draws the navigator stack: every page stays mounted, only the top one is shown; pop-ups sit above
 * and are modal (everything below them is inert). The browser's back button pops the stack instead
 * of leaving the app; Escape closes the top pop-up. After a screen change the focus moves to the new
 * screen's heading, and a closed pop-up hands the focus back to what opened it; a moved focus shows
 * its ring only to a user working with a keyboard.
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
  const prepared = useSyncExternalStore(navStack.subscribe, navStack.preparedPage);
  const { width, height } = useScreenSize();
  const scale = `${width}x${height}`;
  const pages = entries.filter((entry) => entry.kind === 'page');
  const top = pages[pages.length - 1];
  const popupOpen = entries[entries.length - 1]?.kind !== 'page';
  const shown = useFocusFollowsStack(entries);
  useBrowserBack();
  usePopupKeys();
  if (pages.length === 0) return <p>Failed to show</p>;

  return (
    <>
      {/* A page built ahead is drawn hidden, its effects waiting, where it will stand once open. */}
      {(prepared ? [...pages, prepared] : pages).map((entry) => (
        <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
          <div
            className={entry === top ? 'ion-page veltara-page' : 'ion-page veltara-page veltara-page-hidden'}
            data-route={entry.name}
            data-route-key={entry.key}
            inert={entry !== top || popupOpen}
            aria-hidden={entry !== top}
          >
            <RouteContext.Provider value={entry}>
              <ErrorBoundary
                fallback={(error) => (
                  <>
                    {errorView ? errorView(error) : String(error)}
                    <Mounted onMount={() => navStack.markShown(entry.key)} />
                  </>
                )}
              >
                <Suspense fallback={null}>
                  <PageHost content={entry.content} scale={scale} />
                  {entry.loading ? null : (
                    <Mounted
                      onMount={() => {
                        shown(entry, onFirstPage);
                        navStack.markShown(entry.key);
                      }}
                    />
                  )}
                </Suspense>
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        </Activity>
      ))}
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogHost
            key={entry.key}
            entry={entry}
            isTop={index === entries.length - 1}
            covered={isCovered(entries, entry)}
            layer={popupLayer(index)}
            errorView={errorView}
          />
        ) : null,
      )}
      <SheetLayer entries={entries} errorView={errorView} />
      <Snackbars />
    </>
  );
}

// Rendered beside a page's content, so it mounts only once the content (lazy parts included) did,
// and after it: the effects of the content, such as a pop-up it opens as it starts, ran before.
function Mounted({ onMount }: { onMount: () => void }) {
  const latest = useRef(onMount);
  latest.current = onMount;
  useEffect(() => latest.current(), []);
  return null;
}

let firstPageShown = false;

/**
 * Moves the focus as the stack changes: to the new screen's heading once its content is on the
 * screen, back to a covered screen's last focused element when it shows again, and back to the
 * opener when a pop-up closes. Answers the callback that a page's content is on the screen.
 */
function useFocusFollowsStack(
  entries: readonly StackEntry[],
): (entry: StackEntry, onFirstPage?: () => void) => void {
  const shownKeys = useRef(new Set<number>());
  const lastFocus = useRef(new Map<number, Element>());
  const previous = useRef<readonly StackEntry[]>([]);
  const waitingScreen = useRef<number | null>(null);

  useEffect(() => watchInputModality(), []);

  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const page = target?.closest<HTMLElement>('[data-route-key]');
      if (target && page) lastFocus.current.set(Number(page.dataset.routeKey), target);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  const focusPage = (key: number) => {
    const container = document.querySelector<HTMLElement>(`[data-route-key="${key}"]`);
    if (!container || navStack.hasPopup() || navStack.topPage()?.key !== key) return;
    waitingScreen.current = null;
    const remembered = lastFocus.current.get(key);
    if (remembered?.isConnected && container.contains(remembered) && remembered instanceof HTMLElement) {
      refocus(remembered);
    } else {
      focusScreen(container);
    }
  };

  // A new screen takes the focus right after its first frame is drawn: finding the heading reads
  // the layout the frame made, and moving the focus, slow on a phone, does not hold the frame back.
  const focusAfterFirstFrame = (key: number) =>
    afterNextFrame(() => {
      if (waitingScreen.current === key) focusPage(key);
    });

  useEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const live = new Set(entries.map((entry) => entry.key));
    for (const key of [...shownKeys.current]) if (!live.has(key)) shownKeys.current.delete(key);
    for (const key of [...lastFocus.current.keys()]) if (!live.has(key)) lastFocus.current.delete(key);

    const topBefore = before[before.length - 1];
    const topNow = entries[entries.length - 1];
    if (!topNow || topBefore === topNow) return;
    // A pop-up just opened takes the focus itself.
    if (topNow.kind !== 'page' && !before.includes(topNow)) return;
    const pageBefore = [...before].reverse().find((entry) => entry.kind === 'page');
    const pageNow = [...entries].reverse().find((entry) => entry.kind === 'page');
    if (topNow.kind === 'page' && pageNow !== pageBefore) {
      // A new screen: its heading, once its content is on the screen.
      waitingScreen.current = topNow.key;
      if (shownKeys.current.has(topNow.key)) focusAfterFirstFrame(topNow.key);
      return;
    }
    if (topNow.kind !== 'page' && topBefore?.kind === 'page' && !live.has(topBefore.key)) {
      // The page pushed above a pop-up went: the pop-up shows again and takes the focus back.
      document.querySelector<HTMLElement>(`[data-popup-key="${topNow.key}"]`)?.focus();
      return;
    }
    if (topBefore && topBefore.kind !== 'page' && !live.has(topBefore.key)) {
      returnFocus(topBefore.opener ?? null, () => {
        if (topNow.kind === 'page') focusPage(topNow.key);
        else {
          const popup = document.querySelector<HTMLElement>(`[data-popup-key="${topNow.key}"]`);
          if (popup) focusPopup(popup);
        }
      });
    }
  });

  return (entry, onFirstPage) => {
    if (shownKeys.current.size > 0 || firstPageShown) void loadPopupHosts();
    shownKeys.current.add(entry.key);
    if (onFirstPage && !firstPageShown) {
      firstPageShown = true;
      onFirstPage();
    }
    if (waitingScreen.current === entry.key) focusAfterFirstFrame(entry.key);
  };
}

/** Escape closes the top pop-up as the system back does; Tab stays inside it. */
function usePopupKeys(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const top = navStack.top();
      if (!top || top.kind === 'page' || event.isComposing) return;
      if (event.key === 'Escape') {
        // Ionic would close its own sheet as well: this is the only Escape handler of pop-ups.
        event.preventDefault();
        event.stopPropagation();
        Nav.back();
      } else if (event.key === 'Tab') {
        const container = document.querySelector<HTMLElement>(`[data-popup-key="${top.key}"]`);
        if (container) keepTabInside(event, container);
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}

// A new element of the same page re-renders it (state kept) when the screen is resized.
const PageHost = memo(function PageHost({ content }: { content: ReactNode; scale: string }) {
  return isValidElement(content) ? cloneElement(content) : content;
});

// Pop-ups are drawn in stack order, above the pages and Ionic's own overlays (toasts excepted).
function popupLayer(stackIndex: number): CSSProperties {
  return { '--veltara-layer': 30000 + stackIndex } as CSSProperties;
}

/**
 * Whether a page was pushed above the pop-up (a notification opened while it showed, say): it
 * waits hidden beneath that page, as a covered page does, and shows again when the page goes.
 */
function isCovered(entries: readonly StackEntry[], popup: StackEntry): boolean {
  return entries.slice(entries.indexOf(popup) + 1).some((entry) => entry.kind === 'page');
}

type ErrorView = ((error: Error) => ReactNode) | undefined;

function Guarded({ errorView, children }: { errorView: ErrorView; children: ReactNode }) {
  return <ErrorBoundary fallback={errorView ?? ((error) => String(error))}>{children}</ErrorBoundary>;
}

function DialogHost({
  entry,
  isTop,
  covered,
  layer,
  errorView,
}: {
  entry: StackEntry;
  isTop: boolean;
  covered: boolean;
  layer: CSSProperties;
  errorView: ErrorView;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  const title = usePopupTitle(dialog, `veltara-popup-title-${entry.key}`);
  useEffect(() => {
    // Just before the dialog's first frame: the frame then uses the layout the focus needed.
    const frame = requestAnimationFrame(() => {
      if (dialog.current) focusPopup(dialog.current);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const dismiss = () => {
    if (entry.popup?.barrierDismissible && navStack.top() === entry) Nav.back();
  };
  return (
    <div
      className={covered ? 'veltara-dialog-barrier veltara-popup-covered' : 'veltara-dialog-barrier'}
      role="presentation"
      onClick={dismiss}
      style={layer}
      inert={!isTop}
    >
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title.id}
        tabIndex={-1}
        data-popup-key={entry.key}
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
  const presented = useRef(new Set<StackEntry>());
  // Each sheet keeps the host it was first drawn with: a new component type would remount it.
  const hosts = useRef(new Map<StackEntry, SheetHostType>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  for (const entry of open) if (!rendered.current.includes(entry)) rendered.current.push(entry);
  // A sheet closed before Ionic's sheet had loaded never opened: nothing to wait for.
  rendered.current = rendered.current.filter((entry) => open.includes(entry) || presented.current.has(entry));
  for (const entry of [...hosts.current.keys()])
    if (!rendered.current.includes(entry)) hosts.current.delete(entry);
  const closed = (entry: StackEntry) => {
    // Ionic takes the sheet out of the document while it finishes closing and puts it back a few
    // microtasks later; unmounting before then made React remove a node that was not there.
    setTimeout(() => {
      rendered.current = rendered.current.filter((item) => item !== entry);
      presented.current.delete(entry);
      hosts.current.delete(entry);
      rerender();
    }, 0);
  };
  return (
    <>
      {rendered.current.map((entry) => {
        let Host = hosts.current.get(entry);
        if (!Host) {
          Host = loadedHosts?.sheet ?? LazySheetHost;
          hosts.current.set(entry, Host);
        }
        return (
          <Suspense key={entry.key} fallback={null}>
            <Host
              entry={entry}
              isOpen={open.includes(entry)}
              isTop={entries[entries.length - 1] === entry}
              covered={open.includes(entry) && isCovered(entries, entry)}
              layer={popupLayer(Math.max(0, entries.indexOf(entry)))}
              onPresenting={() => presented.current.add(entry)}
              onClosed={() => closed(entry)}
            >
              <Guarded errorView={errorView}>{entry.content}</Guarded>
            </Host>
          </Suspense>
        );
      })}
    </>
  );
}

// Drawn only while a snackbar shows, so Ionic's toast loads with the first one.
function Snackbars() {
  const current = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  const Host = useRef(loadedHosts?.snackbar ?? LazySnackbarHost).current;
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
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
