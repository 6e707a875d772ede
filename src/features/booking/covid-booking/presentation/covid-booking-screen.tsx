/*
 * Draws the COVID-19 services as cards and the states around them: placeholders, failure with a
 * retry, and an empty list. The controller holds the load state and the list, and the area under
 * the heading picks one view from the two. A card offers two ways on: choosing the test, which
 * needs a signed-in user, and a sheet with the details, which does not.
 */
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import noData from '@/assets/icons/no_data.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from '@/components/widget/app-icons';
import '@/components/widget/app-bars.css';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { FailureReason } from '@/components/widget/load-failed-view';
import '@/components/widget/ink.css';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { CovidBookingModel } from '../model/covid-booking-response-model';
import { CovidBookingController } from './covid-booking-controller';
import './covid-booking-screen.css';
import { openCovidDetailSheet } from './covid-detail-sheet';
import { priceText, servicePicture, showsExcerpt, textOf } from './covid-service-texts';

/** The COVID-19 services, one card each, leading to the clinic choice. */
export function CovidBookingScreen() {
  // Subscribes to language changes, so that the tr texts of the page are built again when the
  // language switches.
  useTranslation();
  const controller = useController(CovidBookingController);
  return (
    <PageScaffold
      header={
        <header className="covid-booking-app-bar">
          <button
            type="button"
            aria-label={tr('a11y.back')}
            className="veltara-plain-button veltara-ink covid-booking-back"
            onClick={() => Nav.back()}
          >
            <BackChevronIcon size={24} color={WidgetColors.white} />
          </button>
          <h1 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}>
            {tr('covidBooking.title')}
          </h1>
        </header>
      }
    >
      <div className="covid-booking-body">
        <h2 className="covid-booking-heading" style={MetropolisFont.style500SemiBold()}>
          {tr('covidBooking.selectService')}
        </h2>
        <ServicesArea controller={controller} />
      </div>
    </PageScaffold>
  );
}

/**
 * Chooses between failure, placeholders, empty notice and cards. The order of the checks matters:
 * each later branch relies on the earlier ones having returned, so the last one can map over a
 * list known to be loaded and not empty.
 */
function ServicesArea({ controller }: { controller: CovidBookingController }) {
  const { state, listCovidBooking } = controller;
  // Checked before the list, because after a failure the list is still null and the next branch
  // would show placeholders for good. The message from the controller is shown under the general
  // error text.
  if (state instanceof BookingError) {
    return (
      <div className="covid-booking-failed">
        <DataLoadedFailed text="Error Server" imageAsset={errServer} />
        <FailureReason text={controller.failureText} />
        <button
          type="button"
          className="veltara-plain-button veltara-ink covid-booking-retry"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => controller.retry()}
        >
          {tr('covidBooking.retry')}
        </button>
      </div>
    );
  }
  // Covers the idle state before the first load as well as loading itself. The test for a null
  // list also narrows its type, so the code below can use it without further checks.
  if (!(state instanceof BookingLoadSuccess) || !listCovidBooking) {
    return (
      <div className="covid-booking-list" role="status" aria-label={tr('covidBooking.loading')}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className="covid-booking-card covid-booking-card-placeholder">
            <div className="covid-booking-card-top">
              <CustomWidget width={40} height={40} />
              <div className="covid-booking-card-titles">
                <CustomWidget width={160} height={14} />
                <CustomWidget width={110} height={12} />
              </div>
            </div>
            <CustomWidget width={260} height={40} />
            <CustomWidget width={150} height={40} radius={1} />
          </div>
        ))}
      </div>
    );
  }
  // A successful answer without services gets its own notice, instead of an empty list element.
  if (listCovidBooking.length === 0) return <DataLoadedFailed text="No Data" imageAsset={noData} />;
  // A service's id may be null, in which case its position serves as the key. That is enough here
  // because the list is replaced as a whole and not reordered.
  return (
    <ul className="covid-booking-list">
      {listCovidBooking.map((service, index) => (
        <ServiceCard key={service.id ?? index} controller={controller} service={service} />
      ))}
    </ul>
  );
}

/**
 * One service with its picture, texts, price and two buttons. The attributes may be missing
 * altogether, so each read goes through optional chaining and the text helpers receive undefined.
 * The name is repeated in the aria-label of both buttons, as their visible texts are the same on
 * each card.
 */
function ServiceCard({
  controller,
  service,
}: {
  controller: CovidBookingController;
  service: CovidBookingModel;
}) {
  const attributes = service.attributes;
  const name = textOf(attributes?.name);
  // The sign-in flag is read at the moment of the tap, not when the card was drawn. A guest gets
  // the sign-in sheet and the tap ends there, without moving on to the clinic choice. For a
  // signed-in user, a service without a type is passed on as 0.
  const selectTest = () => {
    if (!controller.isUserLoggedIn) void openSignInSheet();
    else controller.toSelectLocationBooking(attributes?.serviceType ?? 0);
  };
  // Without an excerpt, an empty span takes its place between name and price. The price is
  // followed by a literal asterisk, and the details button hands over the controller's
  // externalLinks, which the sheet needs for links in the description.
  return (
    <li className="covid-booking-card">
      <div className="covid-booking-card-top">
        <span className="covid-booking-picture">
          <img src={servicePicture(service)} alt="" />
        </span>
        <div className="covid-booking-card-titles">
          <h3 className="covid-booking-ellipsis" style={MetropolisFont.style400SemiBold()}>
            {name}
          </h3>
          {showsExcerpt(service) ? (
            <p
              className="covid-booking-ellipsis"
              style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
            >
              {textOf(attributes?.excerpt)}
            </p>
          ) : (
            <span className="covid-booking-gap" />
          )}
          <span className="covid-booking-price" style={MetropolisFont.style300SemiBold()}>
            {tr('covidBooking.descService')} {priceText(attributes?.price)}*
          </span>
        </div>
      </div>
      <p
        className="covid-booking-description"
        style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
      >
        {textOf(attributes?.description)}
      </p>
      <div className="covid-booking-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-ink covid-booking-select"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          aria-label={`${tr('covidBooking.selectTest')}: ${name}`}
          onClick={selectTest}
        >
          {tr('covidBooking.selectTest')}
        </button>
        <button
          type="button"
          className="veltara-plain-button covid-booking-detail"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
          aria-label={`${tr('covidBooking.detail')}: ${name}`}
          onClick={() => openCovidDetailSheet(service, controller.externalLinks)}
        >
          {tr('covidBooking.detail')}
        </button>
      </div>
    </li>
  );
}
