import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { componentOnReady, type JSX } from '@ionic/core/components';
import { createElement, type HTMLAttributes, useEffect, useState } from 'react';

import { textAsNode } from './createComponent';

export type KitButtonProps = Pick<
  JSX.IonButton,
  'color' | 'disabled' | 'expand' | 'fill' | 'shape' | 'size' | 'strong' | 'type'
> &
  Omit<HTMLAttributes<HTMLIonButtonElement>, 'color'>;

defineCustomElement();

/**
 * `IonButton` for screens and dialogs loaded later: its element is defined with the first one
 * drawing it. Without `routerLink`: these buttons act through their own click handlers. Ionic
 * moves the button's name to the button inside it when it loads; the element keeps it too, as
 * with Ionic React's button, so it can still be found by its name.
 */
export function KitButton(props: KitButtonProps) {
  const [element, setElement] = useState<HTMLIonButtonElement | null>(null);
  const label = props['aria-label'];
  useEffect(() => {
    if (!element || label === undefined) return;
    let mounted = true;
    componentOnReady(element, () => {
      if (mounted && element.getAttribute('aria-label') !== label)
        element.setAttribute('aria-label', label);
    });
    return () => {
      mounted = false;
    };
  }, [element, label]);
  return createElement('ion-button', {
    ...props,
    ref: setElement,
    children: textAsNode(props.children),
  });
}
