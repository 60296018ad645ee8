/**
 * Build configuration. Addresses are settings read at build time
 * (EXPO_PUBLIC_* variables); without them the app talks to the demo backend
 * it was served from (web) or to a demo backend on this machine (devices).
 */

function devBaseUrl(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/app_api`;
  }
  return 'http://localhost:8080/app_api';
}

/** The scheme and host of an address ("https://host:port"), or the empty text. */
export function originOf(address: string): string {
  const match = /^(https?:\/\/[^/]+)/i.exec(address);
  return match ? match[1] : '';
}

const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || devBaseUrl();

export const config = {
  baseUrl,
  productBaseUrl: process.env.EXPO_PUBLIC_PRODUCT_BASE_URL || baseUrl,
  testBaseUrl: process.env.EXPO_PUBLIC_TEST_BASE_URL || baseUrl,
  /** 0 production; any other number is a test build. */
  envType: Number(process.env.EXPO_PUBLIC_ENV_TYPE ?? 0) || 0,
  /** Prefilled password of test builds; empty unless set. */
  testPassword: process.env.EXPO_PUBLIC_TEST_PASSWORD ?? '',
  wechatShareAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatSmallProgramOriginalId: process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID ?? '',
  /** App key of the registration-id push service (a deployment setting). */
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '',
  /** Keys the hot-update service issues; only Android's app key is used. */
  updateConfig: {
    android: {
      appId: process.env.EXPO_PUBLIC_UPDATE_ANDROID_APP_ID ?? '',
      appKey: process.env.EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY ?? '',
    },
    ios: {
      appId: process.env.EXPO_PUBLIC_UPDATE_IOS_APP_ID ?? '',
      appKey: process.env.EXPO_PUBLIC_UPDATE_IOS_APP_KEY ?? '',
    },
  } as { android?: { appId: string; appKey: string }; ios?: { appId: string; appKey: string } },
  /**
   * The instruments' broker: its host and WebSocket path until the backend's
   * `mqtt/info` names its own. The account always comes from the backend.
   */
  mqtt: {
    host: process.env.EXPO_PUBLIC_MQTT_HOST ?? '',
    path: process.env.EXPO_PUBLIC_MQTT_PATH || '/mqtt',
  },
  headerServiceVersion: '20190923',
  /** The outside service's fundus-photo page of the health file ("眼底拍照"); only https addresses open. */
  fundusPhotoURL: process.env.EXPO_PUBLIC_FUNDUS_PHOTO_URL || 'https://fundus.example.com/photo',
  /**
   * The outside picture hosts of the demonstration reports: the mid-frequency report's report-image host,
   * and the share-image and document hosts of the outside sleep-monitor service. By default the demo
   * backend's stand-ins on the backend host.
   */
  reportImageHost: process.env.EXPO_PUBLIC_REPORT_IMG_HOST || `${originOf(baseUrl)}/demo-hosts/report-images`,
  sleepMonitorShareHost: process.env.EXPO_PUBLIC_SLEEP_SHARE_IMG_HOST || `${originOf(baseUrl)}/demo-hosts/sleep-share`,
  sleepMonitorDocHost: process.env.EXPO_PUBLIC_SLEEP_DOC_HOST || `${originOf(baseUrl)}/demo-hosts/sleep-docs`,
  PrivacyURL: `${originOf(baseUrl)}/privacy.html`,
  ProtocolURL: `${originOf(baseUrl)}/protocol.html`,
} as const;

export type AppConfig = typeof config;
