/**
 * Ionic's setup (`initialize`) and its gesture (`createGesture`), taken from the files of Ionic's
 * build that hold them instead of from its index (`@ionic/core/components`). The index re-exports
 * every shared part, and the bundler keeps each one whose top level runs code (the menu
 * controller, the sanitiser of overlays' texts, the pages' lifecycle, the overlay controllers):
 * imported by the first screen, the index would bring them all to it. The screens opened later
 * and the overlays still import the index.
 *
 * These files are named by Ionic's build and change with its version; coreParts.test.ts checks
 * them against the index, and the build stops at a file that is gone.
 */
export { i as initialize } from '@ionic/core/components/p-2ta4uE9-.js';
export { createGesture } from '@ionic/core/components/p-D0YpjgON.js';
