import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import React, { type MouseEvent } from 'react';

import { useNavigator } from '../../routing/navigation';
import { createComponent } from './createComponent';

const BackButtonElement = createComponent({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});

export interface KitBackButtonProps {
  /** Where to go when there is no page to go back to. */
  defaultHref?: string;
  text?: string;
}

/** Ionic's back button for screens loaded later: closes the page through the app's navigator. */
export function KitBackButton({ defaultHref, text }: KitBackButtonProps) {
  const navigator = useNavigator();
  const goBack = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    event.stopPropagation();
    if (navigator.canGoBack()) navigator.pop();
    else if (defaultHref !== undefined) navigator.replaceAll(defaultHref);
  };
  return <BackButtonElement defaultHref={defaultHref} text={text} onClick={goBack} />;
}
