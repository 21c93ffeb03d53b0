import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import React from 'react';

import { createComponent } from './createComponent';

/**
 * `IonItem` for screens loaded later: its element is defined with the first screen using it.
 * Without `routerLink`: these items act through their own click handlers.
 */
export const KitItem = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement,
});
