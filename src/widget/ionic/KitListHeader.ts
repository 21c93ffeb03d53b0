import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import type * as IonicReact from '@ionic/react';
import React from 'react';

import { createComponent } from './createComponent';

/** `IonListHeader` for screens loaded later: its element is defined with the first screen using it. */
export const KitListHeader: typeof IonicReact.IonListHeader = createComponent({
  tagName: 'ion-list-header',
  elementClass: IonListHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
});
