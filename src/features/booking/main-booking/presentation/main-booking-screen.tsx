import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { menuList } from '../model/menu-items-model';
import { MainBookingController } from './main-booking-controller';
import './main-booking-screen.css';

/** The pictures the booking menu's first frame draws: its cards' icons. */
export const mainBookingPictures: readonly string[] = menuList.map((item) => item.image);

/** The booking menu: COVID-19 test, medical check-up or home care, and booking by payment code. */
export function MainBookingScreen() {
  useTranslation();
  const controller = useController(MainBookingController);
  const toPaymentCode = async () => {
    await controller.loginKnown();
    if (controller.isUserLoggedIn) void Nav.toNamed(Routes.bookingCode);
    else void openSignInSheet();
  };
  return (
    <PageScaffold header={<AppBarTitle titleKey="mainBooking.orders" onBack={() => Nav.back()} />}>
      <div className="main-booking-body">
        <h2 className="main-booking-heading" style={MetropolisFont.style500SemiBold()}>
          {tr('mainBooking.selectCategory')}
        </h2>
        <div className="main-booking-grid">
          {menuList.map((item, position) => (
            <button
              key={item.title}
              type="button"
              aria-pressed={controller.isFramed(position)}
              className={`veltara-plain-button veltara-ink main-booking-card${
                controller.isFramed(position) ? ' main-booking-card-chosen' : ''
              }`}
              onClick={() => {
                controller.changeColor();
                controller.setSelected(position);
              }}
            >
              <img src={item.image} alt="" width={30} height={30} />
              <span style={MetropolisFont.style400SemiBold()}>{tr(item.title)}</span>
              <span style={MetropolisFont.style250()}>{tr(item.subtitle)}</span>
            </button>
          ))}
        </div>
        <div className="main-booking-bottom">
          {controller.isSelected ? (
            <ButtonEnable
              text="mainBooking.btnNext"
              marginTop={0}
              onTap={() => void controller.onCategorySelected()}
            />
          ) : (
            <ButtonDisable text="mainBooking.btnNext" marginTop={0} />
          )}
          <p className="main-booking-code" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
            {tr('mainBooking.haveCode')}{' '}
            <button
              type="button"
              className="veltara-plain-button main-booking-code-link"
              style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
              onClick={toPaymentCode}
            >
              {tr('mainBooking.inputHere')}
            </button>
          </p>
        </div>
      </div>
    </PageScaffold>
  );
}
