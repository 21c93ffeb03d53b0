import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import { NavContext, type AnimationBuilder } from '@ionic/react';
import React, { useContext, type MouseEvent } from 'react';

import { createComponent } from './createComponent';

const BackButtonElement = createComponent({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});

export interface IonBackButtonProps {
  /** Where to go when there is no page to go back to. */
  defaultHref?: string;
  text?: string;
  routerAnimation?: AnimationBuilder;
}

/** Ionic's back button for screens loaded later: goes back through the app's router. */
export function IonBackButton({ defaultHref, text, routerAnimation }: IonBackButtonProps) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(defaultHref, routerAnimation);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };
  return <BackButtonElement defaultHref={defaultHref} text={text} onClick={goBack} />;
}
