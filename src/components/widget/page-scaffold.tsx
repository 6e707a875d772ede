import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './page-scaffold.css';

export interface PageScaffoldProps {
  /** The bar above the content (a `<header>`), outside the scrolling area. */
  header?: ReactNode;
  /** False for screens whose content fits the screen and does not scroll. */
  scroll?: boolean;
  /** Classes of the content's box, which fills at least the height under the header. */
  className?: string;
  /** Values computed at run time only; fixed looks belong in the screen's CSS file. */
  style?: CSSProperties;
  /**
   * 'plain' for a screen that uses none of Ionic's content features (pull to refresh, infinite
   * scroll, its scroll events): a plain scrolling `<main>` that looks the same and costs the
   * screen's first frame far less than Ionic's element (its shadow root, styles and render).
   */
  content?: 'ionic' | 'plain';
  children: ReactNode;
}

/**
 * The skeleton of every screen: the optional header (a banner landmark), then Ionic's content
 * area, which is the screen's main landmark (`ion-content` takes the role "main" itself outside
 * menus and pop-ups, so the box inside is a plain one). The navigator's page container is the
 * `ion-page` around both.
 */
export function PageScaffold({
  header,
  scroll = true,
  className,
  style,
  content = 'ionic',
  children,
}: PageScaffoldProps) {
  const main = (
    <div
      className={['veltara-page-main', scroll ? null : 'veltara-page-main-fixed', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      {children}
    </div>
  );
  return (
    <>
      {header}
      {content === 'plain' ? (
        <main className={scroll ? 'veltara-plain-content' : 'veltara-plain-content veltara-plain-fixed'}>
          {main}
        </main>
      ) : (
        <IonContent scrollY={scroll} className="veltara-page-content">
          {main}
        </IonContent>
      )}
    </>
  );
}

/**
 * Makes Ionic's content element once, out of sight, and removes it: the first screen built on it
 * then finds the element's code run and its styles made.
 */
export async function preparePageContent(): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict';
  const content = document.createElement('ion-content');
  box.append(content);
  document.body.append(box);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // Never held up for long: the loads after this one wait for it.
    await Promise.race([
      content.componentOnReady?.(),
      new Promise((resolve) => {
        timer = setTimeout(resolve, 1000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    box.remove();
  }
}
