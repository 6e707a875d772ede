import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { mainButtonClass } from '@/components/widget/button-enable';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import type { PhotoSource } from './photo-pipeline';
import './photo-source-sheet.css';

/**
 * What a source button starts: the pick with that source. `closeSheet` closes this sheet (and
 * nothing else, however often it is called); the sheet stays open until then.
 */
export type PhotoSourceChoice = (source: PhotoSource, closeSheet: () => void) => void;

/** Opens the sheet offering the camera or the gallery; resolves when it closes. */
export function openPhotoSourceSheet(onChoose: PhotoSourceChoice): Promise<unknown> {
  return Overlay.bottomSheet(<PhotoSourceSheet onChoose={onChoose} />);
}

/** The photo source sheet: a round close button above a panel with the two source buttons. */
export function PhotoSourceSheet({ onChoose }: { onChoose: PhotoSourceChoice }) {
  useTranslation();
  const close = useClosePopup();
  const closeSheet = () => void close();
  return (
    <div className="photo-source-sheet">
      <h2 className="photo-source-sheet-title">{tr('a11y.photoSource')}</h2>
      <div className="photo-source-sheet-top">
        <button
          type="button"
          className="veltara-plain-button photo-source-sheet-close"
          aria-label={trText('Close')}
          onClick={closeSheet}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="photo-source-sheet-panel">
        <SourceButton label="Take Photo" onTap={() => onChoose('camera', closeSheet)} />
        <SourceButton label="Choose Existing" onTap={() => onChoose('gallery', closeSheet)} />
      </div>
    </div>
  );
}

function SourceButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${mainButtonClass} veltara-ink photo-source-sheet-button`}
      onClick={onTap}
    >
      <span
        className="veltara-main-button-label"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}
      >
        {label}
      </span>
    </button>
  );
}
