import { IonCard as IonCardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import React from 'react';

import { createComponent } from './createComponent';

/**
 * `IonCard` for screens loaded later: its element is defined with the first screen using it.
 * Without `routerLink`: these cards act through their own click handlers.
 */
export const KitCard = createComponent({
  tagName: 'ion-card',
  elementClass: IonCardElement,
  react: React,
  events: {},
  defineCustomElement,
});
