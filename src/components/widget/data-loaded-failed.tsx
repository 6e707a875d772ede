import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { useScreenSize } from '@/framework/screen-scale';
import './data-views.css';
import { WidgetColors } from './widget-colors';

export interface DataLoadedFailedProps {
  /** A translation key; shown as it stands when it has no entry. */
  text: string;
  /** Address of a packaged picture (an imported asset). */
  imageAsset: string;
}

/** Shown in place of a list that failed to load or came back empty: a tinted picture over a message. */
export function DataLoadedFailed({ text, imageAsset }: DataLoadedFailedProps) {
  useTranslation();
  const { width } = useScreenSize();
  return (
    <div className="veltara-data-failed">
      <div className="veltara-data-failed-picture" style={{ width: width / 5 }}>
        <TintedPicture src={imageAsset} color={WidgetColors.accent} />
      </div>
      <p className="veltara-data-failed-text" style={MetropolisFont.style400SemiBold()}>
        {tr(text)}
      </p>
    </div>
  );
}

/**
 * The picture drawn in one colour: the image itself only sizes the box (never larger than it is),
 * and the colour shows through its shape.
 */
function TintedPicture({ src, color }: { src: string; color: string }) {
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <span className="veltara-tinted-picture">
      <img src={src} alt="" />
      <span aria-hidden="true" style={{ backgroundColor: color, mask, WebkitMask: mask }} />
    </span>
  );
}
