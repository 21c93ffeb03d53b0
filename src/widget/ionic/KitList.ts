import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type * as IonicReact from '@ionic/react';
import React from 'react';

import { createComponent } from './createComponent';

/** `IonList` for screens loaded later: its element is defined with the first screen using it. */
export const KitList: typeof IonicReact.IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement,
});
