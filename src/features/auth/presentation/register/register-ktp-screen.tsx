/*
 * Lets the user photograph or pick a KTP card and go on once its reading is accepted. A tap on the
 * card opens the source sheet, whose choice goes to RegisterKtpController.choose. While the upload
 * runs, a spinner replaces the page body; afterwards the card returns with either the photo or a
 * message. Next depends on the controller's isOcrSuccess, and toNextScreen hands the upload answer
 * to the following step.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { DottedBorder } from '@/components/photo/dotted-border';
import { openPhotoSourceSheet } from '@/components/photo/photo-source-sheet';
import { useObjectUrl } from '@/components/photo/photo-url';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { RegisterAppBar } from './register-app-bar';
import { RegisterKtpController } from './register-ktp-controller';
import { RegisterNextButton } from './register-next-button';
import { RegisterTimelines } from './register-timelines';
import './register-ktp-screen.css';

/** "/registerKtpScreen": the KTP card's photo, read by the service, before the identity step. */
export function RegisterKtpScreen() {
  useTranslation();
  const controller = useController(RegisterKtpController);
  // Called for its subscription alone: checkSuccess reads the same Rx value, so Next changes
  // between active and inactive when a reading is accepted or dropped.
  useRx(controller.isOcrSuccess);
  // The header stays outside the loading switch, so going back remains possible during an upload.
  // The card is unmounted meanwhile, which loses nothing because the photo and message live in the
  // controller. Despite its name, checkSuccess returns true while no reading is accepted, which is
  // why it feeds `inactive` without a negation.
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-ktp">
      {controller.isLoading ? (
        <RegisterLoading />
      ) : (
        <>
          <h1 className="register-ktp-title" style={MetropolisFont.style600SemiBold()}>
            {tr('register.createAccount')}
          </h1>
          <RegisterTimelines step={1} />
          <h2 className="register-ktp-heading" style={MetropolisFont.style400SemiBold()}>
            {tr('register.upload', { type: 'KTP' })}
          </h2>
          <KtpCard controller={controller} />
          <div className="register-ktp-bottom">
            <RegisterNextButton
              inactive={controller.checkSuccess()}
              onPress={() => controller.toNextScreen()}
            />
            <div className="register-ktp-have-account">
              <span style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
                {tr('register.textHaveAccount')}
              </span>
              <button
                type="button"
                className="veltara-plain-button register-ktp-login"
                style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
                onClick={() => controller.toLogin()}
              >
                {tr('register.textLogin')}
              </button>
            </div>
          </div>
        </>
      )}
    </PageScaffold>
  );
}

/** The whole page while a photo uploads: a centred orange spinner. */
export function RegisterLoading() {
  // Exported on its own and free of props, so it can fill another page's body as well.
  return (
    <div className="register-loading">
      <CircularProgress color={WidgetColors.accent} strokeWidth={4} />
    </div>
  );
}

// The card's red, deep enough for small text on the card's light fill.
export const cardRed = 'var(--veltara-primary-700)';

/** The KTP photo card: the accepted photo itself, or the upload prompt with its limit or message. */
function KtpCard({ controller }: { controller: RegisterKtpController }) {
  // These are plain reads with no subscription in this component, so the card shows new values
  // when the screen above it renders again.
  const { photo } = controller;
  // An empty text means no message; that one test decides the colours, the alert role and whether
  // the size limit shows instead.
  const message = photo.uploadErrorMessage;
  // An image alone is not enough: without a held upload answer the card stays on the prompt, so a
  // photo appears only together with its reading.
  const shown = photo.uploadModel !== null ? photo.image : null;
  // The hook runs even for null, since hooks must be called in the same order on every render. The
  // card keeps the prompt until there is a URL.
  const url = useObjectUrl(shown);
  // The tone selects the border and the prompt box's class, while toneColor below colours the
  // small text. A message turns both red, and with no message both are blue.
  const tone = message ? 'red' : 'blue';
  const toneColor = message ? cardRed : WidgetColors.link;
  // The sheet hands over the chosen source and its own close function; the controller keeps the
  // latter and calls it later, so the tap handler does not close the sheet itself. `void` marks
  // both promises as deliberately not awaited.
  return (
    <DottedBorder tone={tone}>
      <button
        type="button"
        className="veltara-plain-button register-ktp-card"
        onClick={() => void openPhotoSourceSheet((source, close) => void controller.choose(source, close))}
      >
        {shown && url ? (
          <img className="register-ktp-photo" src={url} alt={tr('a11y.ktpPhoto')} />
        ) : (
          <span className="register-ktp-prompt">
            <span className={`register-ktp-prompt-box register-ktp-prompt-box-${tone}`}>
              <PhotoIcon />
              <span style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.white })}>
                Upload KTP
              </span>
            </span>
            <span
              className="register-ktp-prompt-text"
              role={message ? 'alert' : undefined}
              style={MetropolisFont.style300({ textColor: toneColor })}
            >
              {message || 'Max 5 MB'}
            </span>
          </span>
        )}
      </button>
    </DottedBorder>
  );
}

/**
 * Hidden from assistive technology, as the text beside it already names the action. Its fill
 * follows the surrounding text colour.
 */
function PhotoIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4ZM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z"
      />
    </svg>
  );
}
