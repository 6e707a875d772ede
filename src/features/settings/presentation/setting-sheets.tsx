/*
 * Opens the help sheet, the customer-service sheet and the logout confirmation, and draws the row
 * they share with the Settings menu. A row closes its own sheet through `useThen` and then opens
 * the next; going back opens the help sheet anew. The popups look up the same `SettingController`
 * as the screen, so the FAQ search, the logout progress and its failure text live there and not in
 * the popups.
 */
import { useTranslation } from 'react-i18next';
import faqIcon from '@/assets/icons/ic_faq_chat.svg';
import whatsappIcon from '@/assets/icons/ic_whatsapp_chat.svg';
import womanIcon from '@/assets/icons/ic_woman_dialog.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { MessageCard } from '@/components/widget/message-dialog';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { openFaqSheet } from './faq-sheet';
import { type ChatLink, SettingController } from './setting-controller';
import { SheetFrame, useThen } from './setting-sheet-frame';
import './setting-sheets.css';

/**
 * Read on each call, not kept in a constant, so the FAQ is asked for in the language set at that
 * moment; 'en' when there is no locale.
 */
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
  // As a mask the picture gives only its shape, and the background colour fills it, so the SVG's
  // own colours do not matter. `JSON.stringify` quotes and escapes the address; without it, a
  // bracket or quote inside, as an inlined data address can have, could end `url(...)` early.
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="setting-tinted-icon"
      style={{ width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }}
    />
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

/** The help sheet; opening it empties the FAQ search and starts the FAQ over. */
export function openHelpSheet(controller: SettingController): void {
  // Runs on returning from the customer-service sheet or the FAQ as well, since both come back
  // through this function: text typed into the FAQ search is gone and page 1 is requested again.
  controller.clearSearch(lang());
  void Overlay.bottomSheet(<HelpSheet />);
}

function HelpSheet() {
  const controller = useController(SettingController);
  // Each row wraps its step in `then`, so this sheet is closed before the next one opens.
  const then = useThen();
  return (
    <SheetFrame label={tr('setting.menuSettings.help')}>
      <div className="setting-sheet-divider" />
      <SettingRow
        icon={whatsappIcon}
        label={tr('WhatsApp')}
        onTap={() => then(() => openCustomerServiceSheet())}
      />
      <SettingRow
        icon={faqIcon}
        label={tr('FAQ')}
        onTap={() => then(() => openFaqSheet(() => openHelpSheet(controller)))}
      />
    </SheetFrame>
  );
}

function openCustomerServiceSheet(): void {
  void Overlay.bottomSheet(<CustomerServiceSheet />);
}

function CustomerServiceSheet() {
  const controller = useController(SettingController);
  const then = useThen();
  // The sheet closes before the link is tried, and a second tap does not launch a second chat.
  const chat = (link: ChatLink) =>
    then(() => {
      // The answer is false only after both the contact's own link and the general web address
      // were tried, so the dialog does not appear when just the first one fails.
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

/** The logout confirmation; it stays open while the request runs and says why one failed. */
export function openLogoutDialog(controller: SettingController): void {
  // The failure text sits on the controller and outlives the dialog. Without this reset, a user
  // who cancelled after a failed logout would see the old message on opening the dialog again.
  controller.clearLogoutFailure();
  void Overlay.dialog(<LogoutDialog />);
}

function LogoutDialog() {
  useTranslation();
  const controller = useController(SettingController);
  const close = useClosePopup();
  // Both buttons are disabled while the request runs, so it can be neither repeated nor cancelled
  // from here. A new attempt first sets `logoutFailure` to null, which removes the old message; if
  // it fails, `onDone` enables the buttons again beside the new text. On success the dialog does
  // not close itself: the controller leaves for the login route with `Nav.offAllNamed`.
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
  // When this follows a chat row, the customer-service sheet has already closed, so the message
  // does not lie on top of it.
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
