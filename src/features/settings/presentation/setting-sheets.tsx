import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, type UIEvent, useId } from 'react';
import { useTranslation } from 'react-i18next';
import backIcon from '@/assets/icons/arrow_back_button2.svg';
import faqIcon from '@/assets/icons/ic_faq_chat.svg';
import whatsappIcon from '@/assets/icons/ic_whatsapp_chat.svg';
import womanIcon from '@/assets/icons/ic_woman_dialog.svg';
import searchIcon from '@/assets/icons/search_icon.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { FAQError, FAQLoadSuccess } from '@/components/state/setting-state';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { CircularProgress } from '@/components/widget/circular-progress';
import { Collapse } from '@/components/widget/collapse';
import { DataLoading } from '@/components/widget/data-loading';
import { InputSearch } from '@/components/widget/input-search';
import { MessageCard } from '@/components/widget/message-dialog';
import { IonRefresher, IonRefresherContent } from '@/components/widget/refresher';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { h, useScreenSize } from '@/framework/screen-scale';
import { type ChatLink, languageCodeOf, SettingController } from './setting-controller';
import './setting-sheets.css';

const lang = (): string => getCurrentLocale()?.languageCode ?? 'en';

/** An SVG drawn in one colour (orange unless told) through its shape. */
export function TintedIcon({
  src,
  size,
  color = WidgetColors.accent,
}: {
  src: string;
  size: number;
  color?: string;
}) {
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="setting-tinted-icon"
      style={{ width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/** The frame of the settings sheets: the grab bar, an optional header with a back arrow, the content. */
function SheetFrame({
  header = false,
  label = '',
  maxHeight = 330,
  onBack,
  children,
}: {
  header?: boolean;
  label?: string;
  maxHeight?: number;
  onBack?: () => void;
  children: ReactNode;
}) {
  useTranslation();
  useScreenSize();
  const titleId = useId();
  return (
    <section
      className="setting-sheet"
      style={{ maxHeight: h(maxHeight) }}
      aria-labelledby={header ? titleId : undefined}
    >
      <div className="setting-sheet-grab" />
      <div style={{ height: header ? 20 : 36 }} />
      {!header && label !== '' && <h2 className="setting-sheet-title-hidden">{label}</h2>}
      {header && (
        <div className="setting-sheet-header">
          <button
            type="button"
            className="veltara-plain-button setting-sheet-back"
            aria-label={tr('setting.help.back')}
            onClick={onBack}
          >
            <img src={backIcon} alt="" />
          </button>
          <h2 id={titleId} style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
            {label}
          </h2>
        </div>
      )}
      <div style={{ height: 8 }} />
      <div className="setting-sheet-content">{children}</div>
    </section>
  );
}

/** A row of the settings menu or of its sheets: an orange icon, the label and a chevron. */
export function SettingRow({
  icon,
  iconSize = 28,
  label,
  onTap,
}: {
  icon: string;
  iconSize?: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="veltara-plain-button veltara-ink setting-row" onClick={onTap}>
      <TintedIcon src={icon} size={iconSize} />
      <span
        className="setting-row-label"
        style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
      >
        {label}
      </span>
      <ChevronRightRoundedIcon size={22} color={WidgetColors.hint} />
    </button>
  );
}

/** Closes the sheet that renders the caller, then runs `next` (once, however often it is tapped). */
function useThen(): (next: () => void) => void {
  const close = useClosePopup();
  return (next) => {
    if (close()) next();
  };
}

/** The help sheet; opening it empties the FAQ search and starts the FAQ over. */
export function openHelpSheet(controller: SettingController): void {
  controller.clearSearch(lang());
  void Overlay.bottomSheet(<HelpSheet />);
}

function HelpSheet() {
  const then = useThen();
  return (
    <SheetFrame label={tr('setting.menuSettings.help')}>
      <div className="setting-sheet-divider" />
      <SettingRow
        icon={whatsappIcon}
        label={tr('WhatsApp')}
        onTap={() => then(() => openCustomerServiceSheet())}
      />
      <SettingRow icon={faqIcon} label={tr('FAQ')} onTap={() => then(() => openFaqSheet())} />
    </SheetFrame>
  );
}

function openCustomerServiceSheet(): void {
  void Overlay.bottomSheet(<CustomerServiceSheet />);
}

function CustomerServiceSheet() {
  const controller = useController(SettingController);
  const then = useThen();
  const chat = (link: ChatLink) =>
    then(() => {
      void controller.launchWhatsapp(link).then((opened) => {
        if (!opened) openWhatsappMissingDialog();
      });
    });
  return (
    <SheetFrame
      header
      label={tr('Customer Service')}
      maxHeight={400}
      onBack={() => then(() => openHelpSheet(controller))}
    >
      <div className="setting-sheet-divider" />
      <SettingRow
        icon={whatsappIcon}
        label={tr('setting.help.customerServicePharmacy')}
        onTap={() => chat('pharmacy')}
      />
      <SettingRow
        icon={whatsappIcon}
        label={tr('setting.help.customerServiceVeltaraCentral')}
        onTap={() => chat('central')}
      />
    </SheetFrame>
  );
}

function openFaqSheet(): void {
  void Overlay.bottomSheet(<FaqSheet />);
}

function FaqSheet() {
  const controller = useController(SettingController);
  const then = useThen();
  return (
    <SheetFrame header label={tr('FAQ')} maxHeight={700} onBack={() => then(() => openHelpSheet(controller))}>
      <div className="setting-faq">
        <InputSearch
          controller={controller.searchController}
          hintText={tr('setting.help.placeholderFAQ')}
          onSubmitted={() => controller.onSearchEditOrSubmit(lang())}
        />
        <div className="setting-faq-body" style={{ height: h(520) }}>
          <FaqBody controller={controller} />
        </div>
      </div>
    </SheetFrame>
  );
}

function FaqBody({ controller }: { controller: SettingController }) {
  const state = controller.faqState;
  const rows = controller.faqList;
  if (state instanceof FAQLoadSuccess && rows.length === 0) return <FaqNoData />;
  if (state instanceof FAQError && rows.length === 0) {
    return <FaqFailed message={controller.faqFailure} onRetry={() => controller.retryFaq(lang())} />;
  }
  if (!(state instanceof FAQLoadSuccess) && !(state instanceof FAQError)) return <DataLoading />;
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) controller.onFaqScrolledToEnd(lang());
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    window.setTimeout(() => {
      event.detail.complete();
      controller.initGetFaqData(lang());
    }, 1000);
  };
  const code = languageCodeOf(lang());
  return (
    <IonContent
      className="setting-faq-scroll"
      scrollEvents
      onIonScroll={(event) => onScrollDetail(event, onScroll)}
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <ul className="setting-faq-list" aria-label={tr('FAQ')}>
        {rows.map((entry, index) => (
          <li key={entry.id ?? `row-${index}`}>
            <Collapse title={entry.questionIn(code)} content={entry.answerIn(code)} />
          </li>
        ))}
      </ul>
      {state instanceof FAQError ? (
        <FaqFailed message={controller.faqFailure} onRetry={() => controller.retryFaq(lang())} />
      ) : (
        controller.hasMoreFaq && (
          <div className="setting-faq-more">
            <CircularProgress />
          </div>
        )
      )}
    </IonContent>
  );
}

/** Ionic reports scrolling on its own element; the end test reads the scrolling box itself. */
function onScrollDetail(event: CustomEvent, onScroll: (event: UIEvent<HTMLElement>) => void): void {
  const content = event.target as HTMLIonContentElement;
  void content.getScrollElement().then((box) => onScroll({ currentTarget: box } as UIEvent<HTMLElement>));
}

function FaqNoData() {
  return (
    <div className="setting-faq-empty">
      <div style={{ height: 54 }} />
      <img src={searchIcon} alt="" width={100} height={100} />
      <div style={{ height: 25 }} />
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('setting.help.searchEmptyFAQ')}
      </p>
    </div>
  );
}

function FaqFailed({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  return (
    <div className="setting-faq-failed" role="alert">
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>{message ?? ''}</p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink setting-faq-retry"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={onRetry}
      >
        {tr('setting.help.retryFAQ')}
      </button>
    </div>
  );
}

/** The logout confirmation; it stays open while the request runs and says why one failed. */
export function openLogoutDialog(controller: SettingController): void {
  controller.clearLogoutFailure();
  void Overlay.dialog(<LogoutDialog />);
}

function LogoutDialog() {
  useTranslation();
  const controller = useController(SettingController);
  const close = useClosePopup();
  const busy = controller.isLoggingOut;
  return (
    <CardDialog
      picture={womanIcon}
      title={tr('setting.popUpLogoutConfirmation.title')}
      message={tr('setting.popUpLogoutConfirmation.message')}
    >
      {controller.logoutFailure !== null && (
        <p
          role="alert"
          className="setting-sheet-dialog-failure"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {controller.logoutFailure}
        </p>
      )}
      <DialogButtons>
        <DialogButton kind="secondary" disabled={busy} onClick={() => close()}>
          {tr('setting.popUpLogoutConfirmation.btnConfirmCancel')}
        </DialogButton>
        <DialogButton
          disabled={busy}
          busy={busy}
          ariaLabel={tr('setting.popUpLogoutConfirmation.btnConfirmContinue')}
          onClick={() => void controller.onLogoutClick()}
        >
          {tr('setting.popUpLogoutConfirmation.btnConfirmContinue')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** WhatsApp can be opened neither as the app nor on the web. */
export function openWhatsappMissingDialog(): void {
  void Overlay.dialog(<WhatsappMissingDialog />);
}

function WhatsappMissingDialog() {
  useTranslation();
  return (
    <MessageCard
      title={tr('Customer Service')}
      message={tr('setting.help.whatsAppsNotInstalled')}
      closeText={tr('Close')}
    />
  );
}
