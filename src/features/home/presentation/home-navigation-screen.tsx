import { type ReactElement, startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import homeIcon from '@/assets/icons/ic_home.svg';
import myOrderIcon from '@/assets/icons/ic_my_order.svg';
import settingIcon from '@/assets/icons/ic_setting.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import {
  MyBookingScreen,
  useMyBookingControllers,
} from '@/features/booking/my-booking/presentation/my-booking-screen';
import { SettingScreen, useSettingController } from '@/features/settings/presentation/setting-screen';
import { useController } from '@/framework/controller';
import { useRx } from '@/framework/rx';
import { HomeNavigationController } from './home-navigation-controller';
import { HomeNavigationScreenData } from './home-navigation-screen-data';
import './home-navigation-screen.css';
import { HomeScreen } from './home-screen';

const tabs = [
  { icon: homeIcon, label: 'home.navHome' },
  { icon: myOrderIcon, label: 'home.navMyOrder' },
  { icon: settingIcon, label: 'home.navSetting' },
] as const;

// Until a hidden tab's page is built, its controllers are made (and their requests start) as the
// page would make them: with the shell.
function MyOrderControllers(): null {
  useMyBookingControllers();
  return null;
}

function SettingsControllers(): null {
  useSettingController();
  return null;
}

/**
 * After the first frame of the shell, in a transition (so the browser draws and answers taps in
 * between): the hidden tabs' pages are built then.
 */
function useAfterFirstFrame(): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPassed(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return passed;
}

/** "/homeScreen": one of the three tab pages above the bottom bar; all three stay built while hidden. */
export function HomeNavigationScreen() {
  useTranslation();
  const controller = useController(HomeNavigationController);
  const selected = useRx(controller.selectedIndex);
  const shellDrawn = useAfterFirstFrame();
  // Built once: hidden pages keep their state. The Home page and the shown one are built with the
  // shell; a page once shown stays built.
  const [pages] = useState<{ page: ReactElement; controllers: ReactElement | null }[]>(() => [
    { page: <HomeScreen key="home" />, controllers: null },
    { page: <MyBookingScreen key="my-order" />, controllers: <MyOrderControllers /> },
    { page: <SettingScreen key="settings" />, controllers: <SettingsControllers /> },
  ]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set(shown).add(selected));
  return (
    <HomeNavigationScreenData.Provider value={controller}>
      <div className="home-navigation">
        <div className="home-navigation-pages">
          {pages.map(({ page, controllers }, index) => (
            <div
              key={page.key}
              className="ion-page home-navigation-page"
              hidden={index !== selected}
              inert={index !== selected}
            >
              {controllers && !shellDrawn && !shown.has(index) ? controllers : page}
            </div>
          ))}
        </div>
        <div className="home-navigation-panel">
          <nav className="home-navigation-bar" aria-label={tr('home.navLabel')}>
            {tabs.map((tab, index) => {
              const active = index === selected;
              const mask = `url(${JSON.stringify(tab.icon)}) center / contain no-repeat`;
              return (
                <button
                  key={tab.label}
                  type="button"
                  className="veltara-plain-button veltara-ink home-navigation-item"
                  aria-current={active ? 'page' : undefined}
                  onClick={() => void controller.onItemTapped(index)}
                >
                  <span
                    className="home-navigation-icon"
                    aria-hidden="true"
                    style={{
                      backgroundColor: active ? WidgetColors.accent : WidgetColors.hint,
                      mask,
                      WebkitMask: mask,
                    }}
                  />
                  <span
                    style={MetropolisFont.style300SemiBold({
                      textColor: active ? WidgetColors.accent : WidgetColors.hint,
                    })}
                  >
                    {tr(tab.label)}
                  </span>
                </button>
              );
            })}
          </nav>
        </div>
      </div>
    </HomeNavigationScreenData.Provider>
  );
}
