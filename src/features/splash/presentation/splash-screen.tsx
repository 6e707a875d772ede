import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import logo from '@/assets/logo/logo_veltara.svg';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { useScreenSize } from '@/framework/screen-scale';
import { SplashController } from './splash-controller';

/** "/": the logo while the start sequence runs; no controls. */
export function SplashScreen() {
  useController(SplashController);
  const { width } = useScreenSize();
  return (
    <PageScaffold scroll={false}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <img src={logo} alt="Veltara" style={{ width: width * 0.4, height: width * 0.4, marginBottom: 37 }} />
        <img src={logoHeader} alt="" style={{ width: width / 2.5 }} />
      </div>
    </PageScaffold>
  );
}
