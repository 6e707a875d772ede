import { Fragment, type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import homeIcon from '@/assets/icons/ic_home.svg';
import myOrderIcon from '@/assets/icons/ic_my_order.svg';
import settingIcon from '@/assets/icons/ic_setting.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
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

/**
 * "/homeScreen": one of the three tab pages above the bottom bar; all three stay built while
 * hidden. The route table hands in the My Order and Settings tabs, which their features draw.
 */
export function HomeNavigationScreen({
  myOrderTab,
  settingsTab,
}: {
  myOrderTab: ReactElement;
  settingsTab: ReactElement;
}) {
  useTranslation();
  const controller = useController(HomeNavigationController);
  const selected = useRx(controller.selectedIndex);
  // Built once: hidden pages keep their state.
  const [pages] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <Fragment key="my-order">{myOrderTab}</Fragment>,
    <Fragment key="settings">{settingsTab}</Fragment>,
  ]);
  return (
    <HomeNavigationScreenData.Provider value={controller}>
      <div className="home-navigation">
        <div className="home-navigation-pages">
          {pages.map((page, index) => (
            <div
              key={page.key}
              className="ion-page home-navigation-page"
              hidden={index !== selected}
              inert={index !== selected}
            >
              {page}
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
