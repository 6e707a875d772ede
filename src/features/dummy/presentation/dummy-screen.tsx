import { IonContent } from '@ionic/react';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { useController } from '@/framework/controller';
import { DummyController } from './dummy-controller';
import './dummy-screen.css';

export function DummyScreen() {
  const controller = useController(DummyController);
  return (
    <>
      <header className="dummy-app-bar">
        <h1 style={MetropolisFont.style600SemiBold({ textColor: '#FFFFFF' })}>Dummy</h1>
      </header>
      <IonContent />
      <button type="button" className="dummy-main-booking" onClick={() => controller.toMainBooking()}>
        <span className="dummy-main-booking-gap" />
        <span style={MetropolisFont.style500SemiBold({ textColor: '#FFFFFF' })}>{tr('Main Booking')}</span>
      </button>
    </>
  );
}
