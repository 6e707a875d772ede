import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { enabledMainButtonClass, MainButtonLabel, MainButtonSlot } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useOwnController } from '@/framework/controller';
import type { Type } from '@/framework/locator';
import { useScreenSize } from '@/framework/screen-scale';
import { listOfItems } from '../model/onboarding-items';
import { OnboardingController } from './onboarding-controller';
import './onboarding-screen.css';

const orange = '#F77712';
const grey = '#9797A5';

// The route has no binding: the screen's controller lives as long as the screen is mounted.
const createController = (find: <T>(type: Type<T>) => T) =>
  new OnboardingController(new Logger('OnboardingController'), find(StorageUtil));

function Animated({
  delayMs,
  children,
  style,
}: {
  delayMs: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className="onboarding-slide-in" style={{ animationDelay: `${delayMs}ms`, ...style }}>
      {children}
    </div>
  );
}

/** "/onboardingScreen": three pages of introduction, then the home. */
export function OnboardingScreen() {
  useTranslation();
  const controller = useOwnController(OnboardingController, createController);
  const { width, height } = useScreenSize();
  const pager = useRef<HTMLElement>(null);
  const items = listOfItems();
  const index = controller.currentIndex;
  const request = controller.scrollRequest;

  useEffect(() => {
    const view = pager.current;
    if (!request || !view) return;
    view.scrollTo({ left: request.page * view.clientWidth, behavior: 'smooth' });
  }, [request]);

  // The page counts once a swipe or an animation has come to rest, not at the pages it passes.
  useEffect(() => {
    const view = pager.current;
    if (!view) return;
    const settled = () => {
      if (view.clientWidth > 0) controller.updatecurrentIndex(Math.round(view.scrollLeft / view.clientWidth));
    };
    view.addEventListener('scrollend', settled);
    return () => view.removeEventListener('scrollend', settled);
  }, [controller]);

  const item = items[index];
  const decorationHeight = height / 5.5;
  return (
    <PageScaffold
      scroll={false}
      className="onboarding"
      header={
        <header className="onboarding-app-bar">
          {/* The brand's wordmark: its letters come from the style sheet, so it is one image named Veltara. */}
          <span
            role="img"
            aria-label="Veltara"
            className="onboarding-wordmark"
            style={{ color: orange, fontSize: 25, fontWeight: 700 }}
          />
        </header>
      }
    >
      {/* Swiped by touch; focusable so the keyboard can scroll it too. */}
      <section
        ref={pager}
        className="onboarding-pager"
        aria-label={tr('onBoarding.pagesLabel')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take the focus
        tabIndex={0}
      >
        {items.map((page, pageIndex) => (
          <div
            key={page.image}
            className="onboarding-page"
            aria-hidden={pageIndex !== index}
            style={{ width: '100%' }}
          >
            <Animated delayMs={100} style={{ position: 'absolute', ...decorationAPlace[pageIndex] }}>
              <img src={page.decorationA} alt="" style={{ height: decorationHeight }} />
            </Animated>
            <Animated
              delayMs={100}
              style={{ height: height / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={page.image} alt="" style={{ width: width / 2.5 }} />
            </Animated>
            <Animated delayMs={100} style={{ position: 'absolute', ...decorationBPlace[pageIndex] }}>
              <img src={page.decorationB} alt="" style={{ height: decorationHeight }} />
            </Animated>
          </div>
        ))}
      </section>
      <div className="onboarding-dots">
        {items.map((page, dot) => (
          <button
            key={page.image}
            type="button"
            className="veltara-plain-button onboarding-dot-target"
            aria-label={tr('onBoarding.pageLabel', { page: dot + 1, count: items.length })}
            aria-current={dot === index ? 'step' : undefined}
            onClick={() => {
              controller.updatecurrentIndex(dot);
              controller.animateToPage(dot, 500);
            }}
          >
            <span
              className="onboarding-dot"
              style={{ width: dot === index ? 8 * 3.8 : 8, background: dot === index ? orange : '#F8BD93' }}
            />
          </button>
        ))}
      </div>
      <div className="onboarding-texts" key={index}>
        <Animated delayMs={300}>
          <h1 style={{ ...MetropolisFont.style550SemiBold(), textAlign: 'center' }}>{item.headline}</h1>
        </Animated>
        <Animated delayMs={500}>
          <p style={{ ...MetropolisFont.style400(), color: grey, textAlign: 'center' }}>{item.caption}</p>
        </Animated>
      </div>
      <div className="onboarding-buttons">
        {index === 0 ? (
          <MainButtonSlot marginTop={0}>
            <button
              type="button"
              className={enabledMainButtonClass}
              onClick={() => controller.updateanimateToPage(1)}
            >
              <MainButtonLabel text="onBoarding.btnStartNow" />
            </button>
          </MainButtonSlot>
        ) : (
          <>
            <MainButtonSlot marginTop={0}>
              <button
                type="button"
                className={enabledMainButtonClass}
                onClick={() => controller.updateanimateToPage(2)}
              >
                <MainButtonLabel text="onBoarding.btnNext" font={MetropolisFont.style550SemiBold} />
              </button>
            </MainButtonSlot>
            <button
              type="button"
              className="veltara-plain-button onboarding-skip"
              onClick={() => controller.skipOnboarding()}
            >
              {tr('onBoarding.btnSkip')}
            </button>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

const decorationAPlace: CSSProperties[] = [
  { right: 315, bottom: 0 },
  { top: 0, right: 300 },
  { left: 0, bottom: 0 },
];
const decorationBPlace: CSSProperties[] = [
  { top: 0, left: 250 },
  { right: 0, bottom: 0 },
  { top: 0, left: 250 },
];
