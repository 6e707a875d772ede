import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

export { IonRefresher, IonRefresherContent } from '@ionic/react';

// Pull to refresh loads with the screens that offer it, not with the first page: import Ionic's
// refresher from here, never from @ionic/react, or it never draws.
defineRefresher();
defineRefresherContent();
