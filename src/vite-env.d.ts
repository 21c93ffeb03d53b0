/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CATALOGUE_HOST?: string;
  readonly VITE_FEEDBACK_HOST?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_BUILD_ID?: string;
  /** "1" in a build made for browser journeys: compiles in the test hooks. */
  readonly VITE_TEST_HOOKS?: string;
  /** A hash of every picture under public/assets/images, set by the build (vite.config.ts). */
  readonly VITE_PICTURES_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
