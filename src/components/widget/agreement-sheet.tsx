import { type ComponentType, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { h, useScreenSize } from '@/framework/screen-scale';
import './agreement-sheet.css';

/**
 * An agreement in a bottom sheet: its title, the legal text, and "I Agree", which closes the
 * sheet and then runs `onAccept`. Closed any other way, the sheet changes nothing.
 */
export function openAgreementSheet(titleKey: string, legalText: ComponentType, onAccept: () => void): void {
  void Overlay.bottomSheet(<AgreementSheet titleKey={titleKey} LegalText={legalText} onAccept={onAccept} />);
}

function AgreementSheet({
  titleKey,
  LegalText,
  onAccept,
}: {
  titleKey: string;
  LegalText: ComponentType;
  onAccept: () => void;
}) {
  useTranslation();
  useScreenSize();
  const close = useClosePopup();
  const titleId = useId();
  return (
    <div className="agreement-sheet" style={{ maxHeight: h(330) }}>
      <h2 id={titleId} className="agreement-sheet-title" style={MetropolisFont.style400SemiBold()}>
        {tr(titleKey)}
      </h2>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys */}
      <section className="agreement-sheet-text" aria-labelledby={titleId} tabIndex={0}>
        <LegalText />
      </section>
      <button
        type="button"
        className="veltara-plain-button veltara-ink agreement-sheet-button"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={() => {
          if (close()) onAccept();
        }}
      >
        {tr('register.checkBox.iaggreeBtn')}
      </button>
    </div>
  );
}
