import {
  IonTitle as IonTitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-title.js';
import type * as IonicReact from '@ionic/react';
import React, { type ComponentProps } from 'react';

import { createComponent } from './createComponent';

const TitleElement: typeof IonicReact.IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement,
});

/**
 * `IonTitle` for screens loaded later: its element is defined with the first screen using it.
 * Ionic keeps a title to one line and ends it in an ellipsis; the title's text is held in a block
 * of its own (`kit-title-text`, app.css) that wraps instead, so that large text or a narrow phone
 * takes a second line rather than lose the end of the title.
 */
export function KitTitle({ children, ...props }: ComponentProps<typeof IonicReact.IonTitle>) {
  return React.createElement(
    TitleElement,
    props,
    React.createElement('span', { className: 'kit-title-text' }, children),
  );
}
