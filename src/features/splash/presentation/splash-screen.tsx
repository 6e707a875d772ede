import { useLayoutEffect, useRef } from 'react';
import headerSvg from '@/assets/logo/logo_header_veltara.svg?raw';
import logoSvg from '@/assets/logo/logo_veltara.svg?raw';
import { useController } from '@/framework/controller';
import { takeOverHtmlSplash } from './html-splash';
import { SplashController } from './splash-controller';
import { splashClasses, splashLogoText, svgDataUri } from './splash-picture';

const logo = svgDataUri(logoSvg);
const header = svgDataUri(headerSvg);

/**
 * "/": the logo while the start sequence runs; no controls. The page paints the same picture
 * before any script runs (index.html); its styles are in that page's own style element.
 */
export function SplashScreen() {
  useController(SplashController);
  const picture = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (picture.current) takeOverHtmlSplash([...picture.current.querySelectorAll('img')]);
  }, []);
  return (
    <main ref={picture} className={splashClasses.picture}>
      <img className={splashClasses.logo} src={logo} alt={splashLogoText} />
      <img className={splashClasses.header} src={header} alt="" />
    </main>
  );
}
