// The files of Ionic's build that coreParts.ts imports, typed as the index types what it
// re-exports from them.
declare module '@ionic/core/components/p-2ta4uE9-.js' {
  export { initialize as i } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export { createGesture } from '@ionic/core/components';
}
