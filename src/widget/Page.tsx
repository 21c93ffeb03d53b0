import {
  IonContent as IonContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';
import React, { type ReactNode } from 'react';

import { createComponent } from './ionic/createComponent';

/** A screen's page: Ionic's page layout (a column that fills the screen) on a plain element. */
export function Page({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
}

/** The scrolling body of a page: Ionic's `ion-content`. */
export const PageContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement,
});
