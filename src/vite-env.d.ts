/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix as texts and leaves an unset one undefined, hence
   * the optional fields. They are built into the browser's script, so none can hold a secret.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_LINE_SHARE_HOST?: string;
  readonly VITE_FACEBOOK_SHARE_HOST?: string;
  readonly VITE_POLICY_SITE?: string;
  readonly VITE_MAP_DIRECTIONS_URL?: string;
  readonly VITE_SAMPLE_PICTURE_HOST?: string;
  readonly VITE_SELLER_BACKOFFICE_URL?: string;
  readonly VITE_VIDEO_THUMBNAIL_HOST?: string;
  readonly VITE_VIDEO_EMBED_HOST?: string;
  readonly VITE_PAYUNI_LOGIN_URL?: string;
  readonly VITE_PARCEL_TRACKING_URL?: string;
  readonly VITE_RETURN_STORE_TUTORIAL_URL?: string;
  readonly VITE_PAYUNI_SIGN_IN_URL?: string;
  readonly VITE_GRADING_OFFICE_ADDRESS?: string;
  readonly VITE_GRADING_OFFICE_TEL?: string;
  readonly VITE_GRADING_COMPANY_NAME?: string;
  readonly VITE_GRADING_STORE_TEL?: string;
  readonly VITE_GRADING_STORE_NAME?: string;
  readonly VITE_GRADING_STORE_RECEIVER?: string;
}
/**
 * Merges with Vite's own global declaration. A top-level import or export would turn these into
 * module-local types and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
