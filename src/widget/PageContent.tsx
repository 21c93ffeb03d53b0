import {
  IonContent as IonContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';
import React from 'react';

import { createComponent } from './ionic/createComponent';

/**
 * The scrolling body of a page: Ionic's `ion-content`. Apart from `Page`, so that a screen
 * drawn without it (the dashboard scrolls in a plain element) does not load its code.
 */
export const PageContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement,
});
