import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { useScreenSize } from '@/framework/screen-scale';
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
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        padding: 20,
      }}
    >
      <div style={{ width: width / 5, display: 'flex', justifyContent: 'center' }}>
        <TintedPicture src={imageAsset} color={WidgetColors.accent} />
      </div>
      <p
        style={{
          ...MetropolisFont.style400SemiBold(),
          lineHeight: 1.5,
          margin: '15px 0 0',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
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
    <span style={{ position: 'relative', display: 'inline-block', maxWidth: '100%' }}>
      <img
        src={src}
        alt=""
        style={{ display: 'block', maxWidth: '100%', height: 'auto', visibility: 'hidden' }}
      />
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }}
      />
    </span>
  );
}
