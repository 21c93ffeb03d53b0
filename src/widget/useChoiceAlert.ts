import { useCallback } from 'react';

import { useAlert } from './ionic/overlays';

export interface Choice<V> {
  value: V;
  text: string;
}

/**
 * One choice among radio buttons with "İptal" and "Kaydet": settles with the value saved, or
 * undefined after "İptal" or a tap outside.
 */
export function useChoiceAlert(): <V extends string | number>(
  header: string,
  choices: readonly Choice<V>[],
  current: V,
) => Promise<V | undefined> {
  const [presentAlert] = useAlert();
  return useCallback(
    <V extends string | number>(header: string, choices: readonly Choice<V>[], current: V) =>
      new Promise<V | undefined>((resolve) => {
        let chosen: V | undefined;
        void presentAlert({
          header,
          inputs: choices.map((c) => ({
            type: 'radio' as const,
            label: c.text,
            value: c.value,
            checked: c.value === current,
          })),
          buttons: [
            { text: 'İptal', role: 'cancel' },
            {
              text: 'Kaydet',
              role: 'confirm',
              handler: (value: V) => {
                chosen = value;
              },
            },
          ],
          onDidDismiss: () => resolve(chosen),
        });
      }),
    [presentAlert],
  );
}
