import '@ionic/react/css/core.css';
import '@/app/theme.css';
import '@/components/config/fonts';
import { createRoot } from 'react-dom/client';
import { PrivolEng } from '@/components/widget/legal/privol-eng';
import { PrivolId } from '@/components/widget/legal/privol-id';
import { TcBookingEngWidget } from '@/components/widget/legal/tc-booking-eng-widget';
import { TcBookingIdWidget } from '@/components/widget/legal/tc-booking-id-widget';
import { TcEngRegWidget } from '@/components/widget/legal/tc-eng-reg-widget';
import { TcEngWidget } from '@/components/widget/legal/tc-eng-widget';
import { TcIdRegWidget } from '@/components/widget/legal/tc-id-reg-widget';

const views = { PrivolEng, PrivolId, TcBookingEngWidget, TcBookingIdWidget, TcEngRegWidget, TcEngWidget, TcIdRegWidget };
const name = new URLSearchParams(location.search).get('view') as keyof typeof views;
const View = views[name];
createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', padding: 20, boxSizing: 'border-box', fontFamily: 'Metropolis' }}>
    <div style={{ fontWeight: 600, fontSize: 16, marginBottom: 12 }}>{name}</div>
    <div id="scroller" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}><View /></div>
  </div>,
);
