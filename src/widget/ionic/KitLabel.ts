import {
  IonLabel as IonLabelElement,
  defineCustomElement,
} from '@ionic/core/components/ion-label.js';
import type * as IonicReact from '@ionic/react';
import React from 'react';

import { createComponent } from './createComponent';

/** `IonLabel` for screens loaded later: its element is defined with the first screen using it. */
export const KitLabel: typeof IonicReact.IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement,
});
