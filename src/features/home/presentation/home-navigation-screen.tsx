import { Fragment, type ReactElement, startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import homeIcon from '@/assets/icons/ic_home.svg';
import myOrderIcon from '@/assets/icons/ic_my_order.svg';
import settingIcon from '@/assets/icons/ic_setting.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { afterNextFrame } from '@/framework/frame';
import { bitmapAt, type SizedPicture } from '@/framework/ready-pictures';
import { useRx } from '@/framework/rx';
import { HomeNavigationController } from './home-navigation-controller';
import { HomeNavigationScreenData } from './home-navigation-screen-data';
import './home-navigation-screen.css';
import { HomeScreen, homeTabPictures } from './home-screen';

const tabIconSize = 25;
const tabs = [
  { icon: homeIcon, label: 'home.navHome' },
  { icon: myOrderIcon, label: 'home.navMyOrder' },
  { icon: settingIcon, label: 'home.navSetting' },
] as const;

const tabTints = [WidgetColors.accent, WidgetColors.hint];

/**
 * The pictures of the home's first frame: the bottom bar's icons in both their colours, and the
 * Home tab's own.
 */
export const homePictures: readonly (string | SizedPicture)[] = [
  ...tabs.flatMap((tab) =>
    tabTints.map((tint) => ({ address: tab.icon, width: tabIconSize, height: tabIconSize, tint })),
  ),
  ...homeTabPictures,
];

/**
 * After the first frame of the shell, in a transition (so the browser draws and answers taps in
 * between): the hidden tabs' pages, and with them their controllers and first loads, are made then.
 */
function useAfterFirstFrame(): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setPassed(true))), []);
  return passed;
}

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
  const shellDrawn = useAfterFirstFrame();
  // Built once: hidden pages keep their state. The Home page and the shown one are built with the
  // shell; a page once shown stays built.
  const [pages] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <Fragment key="my-order">{myOrderTab}</Fragment>,
    <Fragment key="settings">{settingsTab}</Fragment>,
  ]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set(shown).add(selected));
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
              {shellDrawn || shown.has(index) ? page : null}
            </div>
          ))}
        </div>
        <div className="home-navigation-panel">
          <nav className="home-navigation-bar" aria-label={tr('home.navLabel')}>
            {tabs.map((tab, index) => {
              const active = index === selected;
              const tint = active ? WidgetColors.accent : WidgetColors.hint;
              return (
                <button
                  key={tab.label}
                  type="button"
                  className="veltara-plain-button veltara-ink home-navigation-item"
                  aria-current={active ? 'page' : undefined}
                  onClick={() => void controller.onItemTapped(index)}
                >
                  <TabIcon address={tab.icon} tint={tint} />
                  <span style={MetropolisFont.style300SemiBold({ textColor: tint })}>{tr(tab.label)}</span>
                </button>
              );
            })}
          </nav>
        </div>
      </div>
    </HomeNavigationScreenData.Provider>
  );
}

/**
 * A bottom-bar icon in its colour: the bitmap made ahead, which the first frame paints; until it is
 * made, the picture as a mask over the colour (a mask's picture loads on its own, after that frame).
 */
function TabIcon({ address, tint }: { address: string; tint: string }) {
  const bitmap = bitmapAt(address, tabIconSize, tabIconSize, tint);
  if (bitmap) return <img className="home-navigation-icon" src={bitmap} alt="" />;
  const mask = `url(${JSON.stringify(address)}) center / contain no-repeat`;
  return (
    <span
      className="home-navigation-icon"
      aria-hidden="true"
      style={{ backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
