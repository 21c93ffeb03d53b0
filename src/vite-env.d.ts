/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CATALOGUE_HOST?: string;
  readonly VITE_FEEDBACK_HOST?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_BUILD_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
