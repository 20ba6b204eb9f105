/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /**
   * Vite hands over env values as text, so '5000' needs converting before use as a number.
   */
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_MOBILE_SITE_URL?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_REVIEW_ACCOUNT?: string;
  readonly VITE_IOS_STORE_ID?: string;
  readonly VITE_DEV_PROXY?: string;
  readonly VITE_DEMO_PAGES?: string;
  readonly VITE_POSTER_LOGO_URL?: string;
}

/**
 * Merges with Vite's own ImportMeta; a top-level import or export here would make these
 * declarations local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
