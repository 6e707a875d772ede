import { type ReactNode, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import bookingHourIcon from '@/assets/icons/booking_hour.svg';
import calendarIcon from '@/assets/icons/card_calendar.svg';
import driveThruIcon from '@/assets/icons/drive_thru.svg';
import errServer from '@/assets/icons/err_server.svg';
import locationIcon from '@/assets/icons/location.svg';
import noData from '@/assets/icons/no_data.svg';
import pcrIcon from '@/assets/icons/pcr.svg';
import swabIcon from '@/assets/icons/swab.svg';
import trashIcon from '@/assets/icons/trash.svg';
import walkInIcon from '@/assets/icons/walk_in.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { MonthCalendar, WeekStrip } from '@/components/widget/booking-calendar';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import '@/components/widget/ink.css';
import {
  CovidTypeError,
  CovidTypeLoadSuccess,
  ListScheduleError,
  ListScheduleLoading,
  ListScheduleLoadSuccess,
} from '@/components/booking-state/booking-state';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import { ScheduleBookingController } from './schedule-booking-controller';
import './schedule-booking-screen.css';

/** The pictures the schedule draws as it opens: clinic, date, hour, visit types and test. */
export const scheduleBookingPictures: readonly string[] = [
  locationIcon,
  calendarIcon,
  bookingHourIcon,
  walkInIcon,
  driveThruIcon,
  pcrIcon,
];

/** The schedule: the clinic and its hours, the day, walk-in or drive-thru, the test type or tests. */
export function ScheduleBookingScreen() {
  useTranslation();
  const controller = useController(ScheduleBookingController);
  const covid = controller.medicalSection === 1;
  return (
    <PageScaffold header={<AppBarTitle titleKey="scheduleBooking.title" onBack={() => Nav.back()} />}>
      <div className="schedule-booking-body">
        <ClinicBlock controller={controller} />
        <DateSection controller={controller} />
        {covid && <AppointmentSection controller={controller} />}
        {covid ? <TypeSection controller={controller} /> : <TestListSection controller={controller} />}
        <ButtonEnable
          text="scheduleBooking.btnNext"
          marginTop={24}
          onTap={() => void controller.toPatientData()}
        />
      </div>
    </PageScaffold>
  );
}

function ClinicBlock({ controller }: { controller: ScheduleBookingController }) {
  return (
    <section className="schedule-booking-clinic">
      <h2 style={MetropolisFont.style500SemiBold()}>{controller.clinicName}</h2>
      <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
        <img src={locationIcon} alt="" height={22} />
        <span>{controller.clinicAddress}</span>
      </p>
      <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
        <img src={bookingHourIcon} alt={tr('scheduleBooking.openingHours')} height={22} />
        {controller.listScheduleState instanceof ListScheduleLoading ? (
          <CustomWidget width={100} height={14} />
        ) : (
          <span>{controller.timeSelected}</span>
        )}
      </p>
    </section>
  );
}

/** A failed load with its reason and a retry; without a reason no request was possible. */
function Failed({ reason, onRetry }: { reason: string | null; onRetry: () => void }) {
  return reason === null ? (
    <DataLoadedFailed text="Error Server" imageAsset={errServer} />
  ) : (
    <LoadFailedView reason={reason} onRetry={onRetry} />
  );
}

/** A section's title, with its alert while nothing was chosen there. */
function SectionHeading({ title, error }: { title: string; error: string | null }) {
  return (
    <div className="schedule-booking-section-heading">
      <h2 style={MetropolisFont.style400SemiBold()}>{title}</h2>
      {error !== null && (
        <span role="alert" style={MetropolisFont.style300({ textColor: WidgetColors.errorDeep })}>
          {error}
        </span>
      )}
    </div>
  );
}

/** A test's name over its price. */
function TestTexts({ name, priceText }: { name: string; priceText: string }) {
  return (
    <span className="schedule-booking-type-texts">
      <span className="schedule-booking-two-lines" style={MetropolisFont.style300SemiBold()}>
        {name}
      </span>
      <span style={MetropolisFont.style300({ textColor: WidgetColors.accent })}>{priceText}</span>
    </span>
  );
}

function DateSection({ controller }: { controller: ScheduleBookingController }) {
  const state = controller.listScheduleState;
  return (
    <section className="schedule-booking-section">
      <SectionHeading
        title={tr('scheduleBooking.selectDate')}
        error={controller.isErrorDate ? tr('scheduleBooking.errSelectDate') : null}
      />
      {state instanceof ListScheduleLoadSuccess ? (
        <div className="schedule-booking-strip">
          <div className="schedule-booking-strip-days">
            <WeekStrip
              firstDay={controller.firstDay}
              lastDay={controller.lastDay}
              focusedDay={controller.focusedDay}
              selectedDay={controller.selectedDay}
              locale={controller.calendarLocale}
              selectedUnavailable={controller.isDayUnavailable}
              onDaySelected={(day, focused) => controller.onDaySelected(day, focused)}
            />
          </div>
          <button
            type="button"
            className="veltara-plain-button veltara-ink schedule-booking-calendar-button"
            aria-label={tr('scheduleBooking.openCalendar')}
            onClick={() => void Overlay.dialog(<MonthDialog />)}
          >
            <img src={calendarIcon} alt="" />
          </button>
        </div>
      ) : state instanceof ListScheduleError ? (
        <Failed reason={controller.scheduleFailure} onRetry={() => void controller.loadListSchedule()} />
      ) : (
        <CustomWidget width={320} height={60} />
      )}
    </section>
  );
}

/** The month calendar in a dialog; it follows the controller, so a tapped day shows at once. */
function MonthDialog() {
  useTranslation();
  const controller = useController(ScheduleBookingController);
  const close = useClosePopup();
  const { width } = useScreenSize();
  const onPageChanged = useCallback((page: number) => controller.notifyCalendarButton(page), [controller]);
  return (
    <div className="schedule-booking-month" style={{ width: width / 1.2 }}>
      <MonthCalendar
        firstDay={controller.firstDay}
        lastDay={controller.lastDay}
        focusedDay={controller.focusedDay}
        selectedDay={controller.selectedDay}
        locale={controller.calendarLocale}
        selectedUnavailable={controller.isDayUnavailable}
        onDaySelected={(day, focused) => controller.onDaySelected(day, focused)}
        onPageChanged={onPageChanged}
        previousVisible={controller.isPreviousVisible}
        nextVisible={controller.isNextVisible}
        previousLabel={tr('scheduleBooking.previousMonth')}
        nextLabel={tr('scheduleBooking.nextMonth')}
      />
      <ButtonEnable text="scheduleBooking.btnDone" marginTop={16} onTap={() => void close()} />
    </div>
  );
}

function AppointmentSection({ controller }: { controller: ScheduleBookingController }) {
  const box = (driveThru: boolean, icon: string, label: string) => {
    const chosen = controller.isDriveThru === driveThru;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        className={`veltara-plain-button veltara-ink schedule-booking-appointment${chosen ? ' schedule-booking-chosen' : ''}`}
        onClick={() => controller.setDriveThruDelivery(driveThru)}
      >
        <img src={icon} alt="" width={20} height={20} />
        <span style={MetropolisFont.style300SemiBold()}>{trText(label)}</span>
      </button>
    );
  };
  return (
    <section className="schedule-booking-section">
      <h2 style={MetropolisFont.style400SemiBold()}>{controller.clinicName}</h2>
      <div className="schedule-booking-appointments">
        {box(false, walkInIcon, 'Walk-in')}
        {box(true, driveThruIcon, 'Drive Thru')}
      </div>
    </section>
  );
}

function TypeSection({ controller }: { controller: ScheduleBookingController }) {
  const state = controller.covidTypeState;
  const types = controller.listCovidType;
  const icon = controller.serviceType === 1 ? pcrIcon : swabIcon;
  let content: ReactNode;
  if (state instanceof CovidTypeLoadSuccess) {
    content =
      types && types.length > 0 ? (
        <ul className="schedule-booking-cards">
          {types.map((type, position) => {
            const locked = controller.isTypeLocked(type);
            const chosen = controller.isTypeHighlighted && controller.selectedTypeIndex === position;
            const price = type.attributes?.price;
            return (
              <li key={type.id ?? `type-${position}`}>
                <button
                  type="button"
                  aria-pressed={chosen}
                  aria-disabled={locked}
                  className={`veltara-plain-button schedule-booking-type${chosen ? ' schedule-booking-chosen' : ''}${
                    locked ? ' schedule-booking-type-locked' : ' veltara-ink'
                  }`}
                  onClick={() => controller.chooseType(type, position)}
                >
                  <img src={icon} alt="" />
                  <TestTexts
                    name={controller.typeNameOf(type)}
                    priceText={price == null ? '' : StringExt.toRupiah(String(price))}
                  />
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <DataLoadedFailed text="No Data" imageAsset={noData} />
      );
  } else if (state instanceof CovidTypeError) {
    content = (
      <Failed reason={controller.covidTypeFailure} onRetry={() => void controller.loadListCovidType()} />
    );
  } else {
    content = (
      <div className="schedule-booking-cards" role="status" aria-label={tr('scheduleBooking.loadingTypes')}>
        {[0, 1, 2].map((i) => (
          <CustomWidget key={i} width={320} height={50} />
        ))}
      </div>
    );
  }
  return (
    <section className="schedule-booking-section">
      <SectionHeading
        title={tr('scheduleBooking.selectTypeOfTest')}
        error={controller.isErrorType ? tr('scheduleBooking.errSelectTypeOfTest') : null}
      />
      {content}
    </section>
  );
}

export function TestListSection({ controller }: { controller: ScheduleBookingController }) {
  const count = controller.numOfMedicalTreatment;
  const treatments = controller.treatments;
  return (
    <section className="schedule-booking-section">
      <h2 style={MetropolisFont.style400SemiBold()}>{tr('scheduleBooking.myTestBookings')}</h2>
      {count === 0 ? (
        <div className="schedule-booking-cards" aria-busy="true">
          {[0, 1, 2].map((i) => (
            <CustomWidget key={i} width={320} height={60} />
          ))}
        </div>
      ) : (
        <ul className="schedule-booking-cards">
          {treatments.slice(0, count).map((item, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: two alike items may stand in the cart
              key={`${item.medicalTreatmentType}-${item.medicalTreatmentId}-${index}`}
              className="schedule-booking-test"
            >
              <TestTexts
                name={item.medicalTreatmentName}
                priceText={StringExt.toRupiah(String(item.medicalTreatmentPrice ?? ''))}
              />
              {count !== 1 && (
                <button
                  type="button"
                  className="veltara-plain-button veltara-ink schedule-booking-trash"
                  aria-label={tr('scheduleBooking.deleteTest', { name: item.medicalTreatmentName })}
                  onClick={() => void controller.confirmDeleteMedicalTreatmentDataV2(index)}
                >
                  <img src={trashIcon} alt="" />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
