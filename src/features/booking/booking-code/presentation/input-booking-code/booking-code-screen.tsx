/*
 * Draws the form for a payment code: a text field with a clear button, two attendance tiles and a
 * submit button. The page keeps no state of its own; typing and taps go to the controller, and the
 * next render reads the text, the choice and the validity back from it. The info icon next to the
 * label is the exception, as its tooltip has its own timer. Submitting leads to the detail page
 * through the controller, with the code and the attendance type as arguments.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import driveThruIcon from '@/assets/icons/drive_thru.svg';
import infoIcon from '@/assets/icons/ic_info.svg';
import walkInIcon from '@/assets/icons/walk_in.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { UpperCaseTextFormatter } from '@/components/ext/upper-case-text-formatter';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { TextInput } from '@/components/widget/text-input';
import { useTimedTip } from '@/components/widget/timed-tip';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { h } from '@/framework/screen-scale';
import '../booking-code-screens.css';
import { BookingCodeController } from './booking-code-controller';

/**
 * Created once for the module, so the text field gets the same array on each render instead of a
 * new one.
 */
const upperCase = [new UpperCaseTextFormatter()];

/** "/bookingCodeScreen": the payment code and walk-in or drive-thru. */
export function BookingCodeScreen() {
  // Called for its subscription to language changes; the tr and trText calls below would otherwise
  // keep showing the old language until something else caused a render.
  useTranslation();
  // The text and isValidateData are plain fields read during render, not reactive values. The
  // controller has to call update() after changing them, or the clear button and the submit button
  // would lag behind the input.
  const controller = useController(BookingCodeController);
  // A single flag drives both tiles, one with its negation, so exactly one is pressed at a time:
  // false marks Walk-in, true marks Drive Thru.
  const driveThru = useRx(controller.isDriveThru);
  // The generated id is used bare for the label and with "-field" appended for the input. The
  // label's htmlFor must keep the same suffix, or a tap on the label no longer focuses the field.
  const labelId = useId();
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="mainBooking.bookingCode.pageName" onBack={() => Nav.back()} />}
      className="booking-code"
    >
      <div className="booking-code-body">
        <div className="booking-code-label-row">
          <label
            id={labelId}
            htmlFor={`${labelId}-field`}
            style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
          >
            {tr('mainBooking.bookingCode.label')}
          </label>
          <CodeTooltip />
        </div>
        <div className="booking-code-field">
          <TextInput
            id={`${labelId}-field`}
            controller={controller.textFormFieldPaymentCode}
            inputFormatters={upperCase}
            type="text"
            autoCapitalize="words"
            autoCorrect="off"
            autoComplete="off"
            enterKeyHint="done"
            onSubmitted={() => undefined}
            className="booking-code-input"
            style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
          />
          {controller.textFormFieldPaymentCode.text !== '' && (
            <button
              type="button"
              aria-label={tr('mainBooking.bookingCode.clear')}
              className="veltara-plain-button veltara-ink booking-code-clear"
              onClick={() => controller.clearTextFormFieldPaymentCode()}
            >
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        <fieldset className="booking-code-tiles">
          <legend className="booking-code-hidden-legend">{tr('mainBooking.bookingCode.attendance')}</legend>
          <AttendanceTile
            label="Walk-in"
            image={walkInIcon}
            chosen={!driveThru}
            onTap={() => controller.setAppointmentType(false)}
          />
          <AttendanceTile
            label="Drive Thru"
            image={driveThruIcon}
            chosen={driveThru}
            onTap={() => controller.setAppointmentType(true)}
          />
        </fieldset>
      </div>
      <div className="booking-code-bottom">
        {controller.isValidateData ? (
          <ButtonEnable
            text="mainBooking.bookingCode.btnSave"
            marginTop={h(12)}
            onTap={() => controller.gotoBookingCodeDetailScreen()}
          />
        ) : (
          <ButtonDisable text="mainBooking.bookingCode.btnSave" marginTop={h(12)} />
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * One attendance choice, drawn as a toggle button. It holds no state: aria-pressed and the
 * highlighted class both follow the chosen flag, so what is seen and what a screen reader
 * announces agree.
 */
function AttendanceTile({
  label,
  image,
  chosen,
  onTap,
}: {
  /**
   * A display text such as "Walk-in", passed through trText, and not a dotted translation key as
   * the tr calls take.
   */
  label: string;
  /**
   * Decorative: the img has an empty alt, since the label already names the button.
   */
  image: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`veltara-plain-button veltara-ink booking-code-tile${chosen ? ' booking-code-tile-chosen' : ''}`}
      onClick={() => onTap()}
    >
      <img src={image} alt="" width={48} height={48} />
      <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
        {trText(label)}
      </span>
    </button>
  );
}

/** The info icon: a tap shows what a payment code is, for two seconds. */
function CodeTooltip() {
  // The duration is in milliseconds. The hook supplies the ref for the element around icon and
  // bubble, the handler that shows the tip and the flag that says whether it is shown; the bubble
  // is in the page only while that flag is true.
  const tip = useTimedTip(2000);
  return (
    <span ref={tip.anchor} className="booking-code-tooltip-anchor">
      <button
        type="button"
        aria-label={tr('mainBooking.bookingCode.info')}
        className="veltara-plain-button booking-code-info"
        onClick={tip.show}
      >
        <img src={infoIcon} alt="" width={16} height={16} />
      </button>
      {tip.shown && (
        <span
          role="tooltip"
          className="booking-code-tooltip"
          style={MetropolisFont.style300({ textColor: WidgetColors.white })}
        >
          {tr('mainBooking.bookingCode.tooltipMessage')}
        </span>
      )}
    </span>
  );
}
