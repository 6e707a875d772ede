import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import whatsappIcon from '@/assets/icons/ic_whatsapp_chat.svg';
import womanDialog from '@/assets/icons/ic_woman_dialog_home_care.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { CustomWidget } from '@/components/widget/custom-widget';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import '../home-care-nav-screen.css';

export function headerHomeCare(text: string) {
  return (
    <h2 className="home-care-heading" style={MetropolisFont.style500SemiBold()}>
      {text}
    </h2>
  );
}

export function headerHomeCareLoading() {
  return (
    <div className="home-care-heading">
      <CustomWidget width={220} height={18} />
    </div>
  );
}

export function itemsHomeCare(onTap: () => void, title: string) {
  return (
    <button type="button" className="veltara-plain-button veltara-ink home-care-row" onClick={onTap}>
      <img src={whatsappIcon} alt="" width={24} height={24} />
      <span style={MetropolisFont.style400SemiBold()}>{title}</span>
      <ChevronRightRoundedIcon size={20} color={WidgetColors.hint} />
    </button>
  );
}

export function itemsHomeCareLoading() {
  return (
    <div className="home-care-row" aria-hidden="true">
      <CustomWidget width={24} height={24} />
      <CustomWidget width={200} height={14} />
    </div>
  );
}

/** The network picture, or nothing when it does not load; the packaged one for an empty address. */
function BannerPicture({ packaged, imageUrl, label }: { packaged: string; imageUrl: string; label: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (imageUrl === '') return <img className="home-care-banner-picture" src={packaged} alt={label} />;
  if (failed === imageUrl) return null;
  return (
    <img
      className="home-care-banner-picture"
      src={imageUrl}
      alt={label}
      referrerPolicy="no-referrer"
      onError={() => setFailed(imageUrl)}
    />
  );
}

export function imageHomeCare(
  packaged: string,
  onTap: () => void,
  { imageUrl = '', label }: { imageUrl?: string; label: string },
) {
  return (
    <button type="button" className="veltara-plain-button home-care-banner" onClick={onTap}>
      <BannerPicture packaged={packaged} imageUrl={imageUrl} label={label} />
    </button>
  );
}

export function imageHomeCareLoading() {
  return (
    <div className="home-care-banner" aria-hidden="true">
      <CustomWidget width={335} height={200} radius={1} />
    </div>
  );
}

function DisclaimerDialog({ onPressed }: { onPressed: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog
      picture={womanDialog}
      title="Disclaimer"
      message={`${tr('homeCare.dialog.text1')}${tr('homeCare.dialog.text2')}`}
    >
      <DialogButtons>
        <DialogButton
          width="half"
          onClick={() => {
            onPressed();
            void close();
          }}
        >
          {tr('homeCare.dialog.btn1')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** The disclaimer of the offers; closes by its button or a tap outside. */
export function dialogDisclaimer(onPressed: () => void): Promise<unknown> {
  return Overlay.dialog(<DisclaimerDialog onPressed={onPressed} />);
}
