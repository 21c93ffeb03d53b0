import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project's lint rules keep every Ionic element the app draws behind the components of this
 * folder, which give text children to the element as text nodes (see createComponent.ts).
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function problems(code: string, filePath = 'src/screens/food/Probe.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

const imports = '@typescript-eslint/no-restricted-imports';
const syntax = 'no-restricted-syntax';

describe('the lint rules for Ionic elements', () => {
  it.each([
    [
      'an Ionic React component with a slot',
      "import { IonLabel } from '@ionic/react';\nexport const Name = IonLabel;\n",
      [imports],
    ],
    [
      'Stencil’s own createComponent',
      "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        'export const make = createComponent;\n',
      [imports],
    ],
    [
      'an ion- element written in JSX',
      'export const Name = ({ name }: { name: string }) => <ion-label>{name}</ion-label>;\n',
      [syntax],
    ],
    [
      'an ion- element made with createElement',
      "import { createElement } from 'react';\n" +
        "export const name = (text: string) => createElement('ion-label', null, text);\n",
      [syntax],
    ],
  ])('refuse %s', async (_what, code, expected) => {
    expect(await problems(code)).toEqual(expected);
  });

  it.each([
    [
      'the app’s own KitLabel with a name in it',
      "import { KitLabel } from '../../widget/ionic/KitLabel';\n" +
        'export const Name = ({ name }: { name: string }) => <KitLabel>{name}</KitLabel>;\n',
    ],
    [
      'Ionic React’s page, content and hooks',
      "import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';\n" +
        'export const parts = [IonContent, IonPage, useIonViewWillEnter];\n',
    ],
    [
      'Ionic React’s types',
      "import type * as IonicReact from '@ionic/react';\n" +
        'export type Label = typeof IonicReact.IonLabel;\n',
    ],
  ])('accept %s', async (_what, code) => {
    expect(await problems(code)).toEqual([]);
  });

  it('leave the wrappers themselves free to make their elements', async () => {
    const code =
      "import { createElement } from 'react';\n" +
      "export const button = () => createElement('ion-button', null);\n";
    expect(await problems(code, 'src/widget/ionic/IonProbe.ts')).toEqual([]);
  });
});
