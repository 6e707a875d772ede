import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import directionIcon from '@/assets/icons/direction.svg';
import errServer from '@/assets/icons/err_server.svg';
import searchIcon from '@/assets/icons/location_search.svg';
import noData from '@/assets/icons/no_data.svg';
import { LoadingType } from '@/components/base/loading-type';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { FailureReason } from '@/components/widget/load-failed-view';
import '@/components/widget/ink.css';
import { ListClinicError, ListClinicLoadSuccess } from '@/components/booking-state/booking-state';
import type { ListClinicModel } from '@/components/clinic/list-clinic-response-model';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useSystemBack } from '@/framework/system-back';
import { SelectLocationBookingController } from './select-location-booking-controller';
import './select-location-booking-screen.css';
import { openClosingSoonDialog, openExitDialog } from './select-location-dialogs';

/** The pictures the clinic choice draws as it opens: the search field's and the clinics' direction icons. */
export const selectLocationBookingPictures: readonly string[] = [searchIcon, directionIcon];

/** The clinic choice: the device's address, a search, the branch cities and the nearest clinics. */
export function SelectLocationBookingScreen() {
  useTranslation();
  const controller = useController(SelectLocationBookingController);
  useSystemBack(() => controller.toBackScreen());
  useEffect(
    () =>
      controller.isShowExitDialog.subscribe((wanted) => {
        if (!wanted) return;
        void openExitDialog().then((leave) => {
          controller.onCloseBottomSheet();
          if (leave) Nav.back();
        });
      }),
    [controller],
  );
  const next = async () => {
    if (controller.isShowDialog) {
      if (await openClosingSoonDialog(controller.timeEnd)) controller.toScheduleBooking();
    } else {
      controller.toScheduleBooking();
    }
  };
  return (
    <PageScaffold
      scroll={false}
      header={<AppBarTitle titleKey="selectLocationBooking.title" onBack={() => controller.toBackScreen()} />}
    >
      <div className="select-location-body">
        <p
          className="select-location-address"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          <img src={directionIcon} alt="" width={16} height={16} />
          <span>
            {controller.isLocationEnabled
              ? controller.currentAddress || tr('selectLocationBooking.addressUnavailable')
              : 'No Location access'}
          </span>
        </p>
        <div className="select-location-search">
          <img src={searchIcon} alt="" width={18} height={18} />
          <TextInput
            controller={controller.searchController}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={tr('selectLocationBooking.searchLocation')}
            aria-label={tr('selectLocationBooking.searchLocation')}
            style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
          />
        </div>
        <CityChips controller={controller} />
        <ClinicArea controller={controller} />
        {controller.isSelected ? (
          <ButtonEnable text="selectLocationBooking.btnNext" marginTop={24} onTap={() => void next()} />
        ) : (
          <ButtonDisable text="selectLocationBooking.btnNext" marginTop={24} />
        )}
      </div>
    </PageScaffold>
  );
}

function CityChips({ controller }: { controller: SelectLocationBookingController }) {
  const type = controller.branchCityState.loadingType;
  if (type === LoadingType.stable) return null;
  if (type === LoadingType.error) return <div className="select-location-chips" />;
  if (type === LoadingType.loading || !controller.dataListBranchCity) {
    return (
      <div className="select-location-chips" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <CustomWidget key={i} width={72} height={28} radius={1} />
        ))}
      </div>
    );
  }
  return (
    <ul className="select-location-chips" aria-label={tr('selectLocationBooking.cities')}>
      {controller.dataListBranchCity.map((city, index) => {
        const marked = controller.isCityMarked(city.id);
        return (
          <li key={city.id ?? `city-${index}`}>
            <button
              type="button"
              aria-pressed={marked}
              className={`veltara-plain-button veltara-ink select-location-chip${marked ? ' select-location-chip-marked' : ''}`}
              style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.white })}
              onClick={() => controller.onCityTapped(city.id)}
            >
              {trText(city.attributes?.name ?? '')}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function ClinicArea({ controller }: { controller: SelectLocationBookingController }) {
  const state = controller.listClinicState;
  if (state instanceof ListClinicError) {
    return (
      <div className="select-location-clinics select-location-failed">
        <DataLoadedFailed text="Error Server" imageAsset={errServer} />
        <FailureReason text={controller.clinicFailure} />
        <button
          type="button"
          className="veltara-plain-button veltara-ink select-location-retry"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => controller.retryListClinic()}
        >
          {tr('selectLocationBooking.retry')}
        </button>
      </div>
    );
  }
  if (state instanceof ListClinicLoadSuccess && controller.dataListClinic) {
    if (controller.dataListClinic.length === 0) {
      return (
        <div className="select-location-clinics">
          <DataLoadedFailed text="selectLocationBooking.noDataClinic" imageAsset={noData} />
        </div>
      );
    }
    return (
      <div className="select-location-clinics">
        {!controller.isLocationEnabled && (
          <div className="select-location-chips">
            <span
              className="select-location-chip select-location-chip-marked"
              style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.white })}
            >
              {trText('All')}
            </span>
          </div>
        )}
        <ul className="select-location-clinic-list" aria-label={tr('selectLocationBooking.clinics')}>
          {controller.dataListClinic.map((clinic, index) => (
            <ClinicRow
              key={clinic.id ?? `clinic-${index}`}
              controller={controller}
              clinic={clinic}
              index={index}
            />
          ))}
        </ul>
      </div>
    );
  }
  return (
    <div className="select-location-clinics" role="status" aria-label={tr('selectLocationBooking.loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="select-location-clinic select-location-clinic-placeholder">
          <CustomWidget width={80} height={12} />
          <CustomWidget width={200} height={14} />
          <CustomWidget width={260} height={12} />
        </div>
      ))}
    </div>
  );
}

function ClinicRow({
  controller,
  clinic,
  index,
}: {
  controller: SelectLocationBookingController;
  clinic: ListClinicModel;
  index: number;
}) {
  const attributes = clinic.attributes;
  const chosen = controller.isSelected && controller.selectedIndex === index;
  const framed = chosen && controller.isHighlighted;
  return (
    <li>
      <button
        type="button"
        aria-pressed={chosen}
        className={`veltara-plain-button veltara-ink select-location-clinic${framed ? ' select-location-clinic-chosen' : ''}`}
        onClick={() => {
          controller.changeColor();
          controller.setSelected(
            attributes?.address ?? '',
            attributes?.operationalHour ?? null,
            clinic.id ?? '',
            attributes?.name ?? '',
            attributes?.isHaveClosing ?? null,
            index,
          );
        }}
      >
        {/* Without a position there is no distance to tell. */}
        {attributes?.distance != null && (
          <span style={MetropolisFont.style300({ textColor: WidgetColors.accent })}>
            {`${attributes.distance} ${attributes.unitDistance ?? ''} away`}
          </span>
        )}
        <span className="select-location-ellipsis" style={MetropolisFont.style400SemiBold()}>
          {attributes?.name ?? ''}
        </span>
        <span
          className="select-location-ellipsis"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {attributes?.address ?? ''}
        </span>
      </button>
    </li>
  );
}
