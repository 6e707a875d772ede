import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useRx } from '@/framework/rx';
import { CircularProgress } from '../circular-progress';
import './loading-overlay.css';
import { type LoadingOverlayEntry, loadingOverlayLayer } from './loading-overlay-layer';

/** Draws the open loading overlay above everything else, Ionic's own overlays included. Mounted once. */
export function LoadingOverlayHost() {
  const entries = useSyncExternalStore(loadingOverlayLayer.subscribe, loadingOverlayLayer.snapshot);
  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => <LoadingOverlay key={entry.key} entry={entry} />),
    document.body,
  );
}

function LoadingOverlay({ entry }: { entry: LoadingOverlayEntry }) {
  const text = useRx(entry.text);
  return (
    <div className="veltara-loading-veil">
      <div
        className="veltara-loading-box"
        role="dialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={text ?? undefined}
      >
        <div className="veltara-loading-content">
          <CircularProgress />
          {text !== null && <div className="veltara-loading-text">{text}</div>}
        </div>
      </div>
    </div>
  );
}
