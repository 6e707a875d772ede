import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { tr } from '@/components/config/localization';

/** Where the view failed: the file that would not open, or a document that is no readable PDF. */
export type PdfFailure = 'open' | 'document';

export interface PdfPagesProps {
  /** The document's bytes, read when the view opens. */
  load: () => Promise<Uint8Array>;
  /** The page to open on, from 0. */
  initialPage: number;
  onRendered: (pages: number) => void;
  onPageChanged: (page: number, total: number) => void;
  onError: (failure: PdfFailure, error: unknown) => void;
  onPageError: (page: number, error: unknown) => void;
}

/**
 * The pages of a PDF side by side in a strip that snaps from page to page, each fitted to the
 * strip's width and height. The document runs no script, no XFA form and no code built at run
 * time, and no link in it is live: only the page images are drawn.
 */
export function PdfPages({
  load,
  initialPage,
  onRendered,
  onPageChanged,
  onError,
  onPageError,
}: PdfPagesProps) {
  const strip = useRef<HTMLElement>(null);
  const latest = useRef({ load, initialPage, onRendered, onPageChanged, onError, onPageError });
  latest.current = { load, initialPage, onRendered, onPageChanged, onError, onPageError };
  const total = useRef(0);
  const shownPage = useRef(-1);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let stage: PdfFailure = 'open';
    const run = async () => {
      const host = strip.current;
      if (!host) return;
      const bytes = await latest.current.load();
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      const task = pdfjs.getDocument({
        data: bytes,
        isEvalSupported: false,
        enableXfa: false,
        stopAtErrors: false,
      });
      destroy = () => void task.destroy();
      stage = 'document';
      const document = await task.promise;
      stage = 'open';
      if (cancelled) return;
      total.current = document.numPages;
      const { clientWidth: width, clientHeight: height } = host;
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages; number++) {
        const frame = window.document.createElement('div');
        frame.className = 'result-viewer-page';
        const canvas = window.document.createElement('canvas');
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', tr('a11y.resultPage', { page: number }));
        frame.append(canvas);
        host.append(frame);
        try {
          const page = await document.getPage(number);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const fit = Math.min(width / base.width, height / base.height);
          const viewport = page.getViewport({ scale: fit * ratio });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          await page.render({ canvas, viewport }).promise;
        } catch (error) {
          if (cancelled) return;
          latest.current.onPageError(number - 1, error);
        }
      }
      if (cancelled) return;
      const start = Math.min(Math.max(latest.current.initialPage, 0), document.numPages - 1);
      host.scrollTo({ left: start * host.clientWidth });
      shownPage.current = start;
      latest.current.onRendered(document.numPages);
    };
    run().catch((error: unknown) => {
      if (!cancelled) latest.current.onError(stage, error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  const onScroll = () => {
    const host = strip.current;
    if (!host || total.current === 0 || host.clientWidth === 0) return;
    const page = Math.round(host.scrollLeft / host.clientWidth);
    // Reported once the strip has settled on a page.
    if (page !== shownPage.current && Math.abs(host.scrollLeft - page * host.clientWidth) < 2) {
      shownPage.current = page;
      latest.current.onPageChanged(page, total.current);
    }
  };

  return (
    <section
      ref={strip}
      className="result-viewer-strip"
      aria-label={tr('a11y.resultPages')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls by keyboard too
      tabIndex={0}
      onScroll={onScroll}
    />
  );
}
