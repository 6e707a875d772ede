import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { h } from '@/framework/screen-scale';
import './bottom-sheet-address.css';

/**
 * The frame of the selection sheets of the sign-in and registration forms: a title with a close
 * cross, an optional search field, and the content filling the rest. Resolves when the sheet closes.
 * `content` should be a component bound to its controller, so it follows the controller's rebuilds.
 *
 * The long lists' sheets are 500 high, whether their list is loading or in, so they never jump.
 * A short list's sheet is given its own `maxHeight`: it is as tall as its rows, at most that high,
 * and its rows scroll beyond it.
 */
export function bottomSheetAddress(
  titleKey: string,
  content: ReactNode,
  { searchWidget, maxHeight }: { searchWidget?: ReactNode; maxHeight?: number } = {},
): Promise<unknown> {
  return Overlay.bottomSheet(
    <BottomSheetAddressFrame titleKey={titleKey} searchWidget={searchWidget} maxHeight={maxHeight}>
      {content}
    </BottomSheetAddressFrame>,
  );
}

function BottomSheetAddressFrame({
  titleKey,
  searchWidget,
  maxHeight,
  children,
}: {
  titleKey: string;
  searchWidget?: ReactNode;
  maxHeight?: number;
  children: ReactNode;
}) {
  useTranslation();
  const close = useClosePopup();
  const size =
    maxHeight === undefined ? undefined : { height: 'auto', maxHeight: `min(${maxHeight}px, 90vh)` };
  return (
    <div className="bottom-sheet-address" style={size}>
      <div className="bottom-sheet-address-gap" />
      <div className="bottom-sheet-address-header" style={{ height: h(20) }}>
        <h2 className="bottom-sheet-address-title" style={MetropolisFont.style400SemiBold()}>
          {tr(titleKey)}
        </h2>
        <button
          type="button"
          aria-label={trText('Close')}
          className="veltara-plain-button bottom-sheet-address-close"
          onClick={() => close()}
        >
          <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="bottom-sheet-address-gap" />
      {searchWidget}
      <div className="bottom-sheet-address-content">{children}</div>
    </div>
  );
}
