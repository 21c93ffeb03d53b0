import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type * as IonicReact from '@ionic/react';
import React from 'react';

import { createComponent } from './createComponent';

/** `IonProgressBar` for screens loaded later: its element is defined with the first screen using it. */
export const KitProgressBar: typeof IonicReact.IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});
