/**
 * The UI binding: Ionic in Material mode, and the root element `<ion-app>` that
 * the root view draws. Pages load it on first use (see `setPageNeeds`): the
 * first screen is drawn without Ionic, so the entry doesn't carry it.
 */
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
defineIonApp();
