import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { PrivolEng } from '@/components/widget/legal/privol-eng';
import { PrivolId } from '@/components/widget/legal/privol-id';
import { TcBookingEngWidget } from '@/components/widget/legal/tc-booking-eng-widget';
import { TcBookingIdWidget } from '@/components/widget/legal/tc-booking-id-widget';
import { TcEngRegWidget } from '@/components/widget/legal/tc-eng-reg-widget';
import { TcEngWidget } from '@/components/widget/legal/tc-eng-widget';
import { TcIdRegWidget } from '@/components/widget/legal/tc-id-reg-widget';
import { Overlay } from '@/framework/overlay';

const views = { PrivolEng, PrivolId, TcBookingEngWidget, TcBookingIdWidget, TcEngRegWidget, TcEngWidget, TcIdRegWidget };

export function openLegal(name: keyof typeof views, titleKey: string) {
  const View = views[name];
  void Overlay.bottomSheet(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '16px 20px', boxSizing: 'border-box' }}>
      <div style={{ ...MetropolisFont.style500SemiBold(), textAlign: 'center', marginBottom: 12 }}>{tr(titleKey)}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <View />
      </div>
    </div>,
    { fullHeight: true },
  );
}
