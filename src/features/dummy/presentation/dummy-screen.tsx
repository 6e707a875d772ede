import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { DummyController } from './dummy-controller';
import './dummy-screen.css';

export function DummyScreen() {
  useTranslation();
  const controller = useController(DummyController);
  const white = { textColor: WidgetColors.white };
  return (
    <PageScaffold
      header={
        <header className="dummy-app-bar">
          <h1 style={MetropolisFont.style600SemiBold(white)}>Dummy</h1>
        </header>
      }
    >
      <button type="button" className="dummy-main-booking" onClick={() => controller.toMainBooking()}>
        <span className="dummy-main-booking-gap" />
        <span style={MetropolisFont.style500SemiBold(white)}>{tr('Main Booking')}</span>
      </button>
    </PageScaffold>
  );
}
