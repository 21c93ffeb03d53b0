/**
 * The React side of Ionic's elements, made as Stencil's React output makes it, with one
 * difference: a text child reaches the element as a text node, never as markup.
 *
 * React gives an element whose only child is a text to it through `textContent`. On Ionic's
 * scoped elements with slots (`ion-label`, `ion-buttons`, `ion-header`, `ion-input`, …) the
 * Stencil runtime Ionic is built with replaces the `textContent` setter by one that calls
 * `insertAdjacentHTML`: a food name such as `<img src=…>` from a backup or a catalogue answer
 * would be parsed and become live elements. That replacement is chosen when Ionic is compiled
 * (its slot fixes); neither Ionic's config nor Stencil's platform options turn it off at run time.
 * Handed over as a list of one, the text becomes a text node that React appends, and Stencil's
 * slot code moves that node, as it is, into its slot.
 *
 * Every Ionic component the app draws is made here (`createComponent`) or passes its children
 * through `textAsNode`; the lint rules keep the other ways out of the app.
 */
import { createComponent as createStencilComponent } from '@stencil/react-output-target/runtime';
import { createElement, forwardRef, type ComponentType, type ReactNode, type Ref } from 'react';

/** `children` with a lone text (a string or a number) turned into a list of one. */
export function textAsNode(children: ReactNode): ReactNode {
  return typeof children === 'string' ||
    typeof children === 'number' ||
    typeof children === 'bigint'
    ? [children]
    : children;
}

/** Stencil's `createComponent`, whose components draw their text children as text. */
export const createComponent = ((options: Parameters<typeof createStencilComponent>[0]) => {
  // Props are passed on as they come: only the children are looked at.
  const Component = createStencilComponent(options) as ComponentType<{
    children?: ReactNode;
    ref?: Ref<HTMLElement>;
  }>;
  const TextAsNode = forwardRef<HTMLElement, { children?: ReactNode }>((props, ref) =>
    createElement(Component, { ...props, ref, children: textAsNode(props.children) }),
  );
  TextAsNode.displayName = Component.displayName;
  return TextAsNode;
}) as typeof createStencilComponent;
