/*
 * Renders a plain Ionic page, a toolbar header over the shared rows, as a baseline for the bench;
 * the shared hook marks the page ready after its first commit.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../blank-shared/screen.css';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { rowTitles, useFirstScreenMark } from '../blank-shared/screen';

// Set before the first render, as Ionic components pick up the mode when they initialise; 'md'
// gives the same look whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

function Screen() {
  useFirstScreenMark();

  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Blank Ionic page</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {rowTitles.map((title) => (
            <div className="bench-row" key={title}>
              {title}
              <small>Second line of {title.toLowerCase()}</small>
            </div>
          ))}
        </IonContent>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
