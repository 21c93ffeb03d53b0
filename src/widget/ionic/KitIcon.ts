import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

import { createComponent } from './createComponent';

/**
 * `IonIcon` for icons slotted into Ionic's elements on screens loaded later (plain icons are
 * `Icon`): ionicons' element is defined with the first one drawing it. Takes `icon` only, not
 * per-mode icons.
 */
export const KitIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
