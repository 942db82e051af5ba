/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_DEV_API_BASE?: string;
  readonly VITE_DEV_LOGIN_PATH?: string;
  readonly VITE_DEV_LOGIN_PATH_REMOTE?: string;
  readonly VITE_GUEST_LOGIN_SALT?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_SDK_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_AD_APP_KEY_ANDROID?: string;
  readonly VITE_AD_APP_KEY_IOS?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_CUSTOMER_SUPPORT_URL?: string;
  readonly VITE_SUPPORT_FOOTER?: string;
  readonly VITE_DEV_ADS_PATH?: string;
  readonly VITE_DEV_DEVICE_PATH?: string;
  readonly VITE_DEV_STORE_PATH?: string;
}

/** Page settings that each start page defines before the main module runs. */
interface Window {
  APP_FONT?: string;
  GameVersion?: string;
  GameLanguage?: string;
  devPath?: string;
}

/** True in development builds (stand-ins, development pages and the test hook); replaced at build time. */
declare const __DEV_BUILD__: boolean;
