/**
 * Every setting of the app, read once from the build's VITE_ variables.
 * Defaults live in .env.example; secrets have none and stay empty unless given.
 */
import { Log } from '../utils/Log';
import { apiBaseAddress } from './ApiAddress';
import { httpsSiteUrl } from './SiteUrl';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function int(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const configuredApi = text(env.VITE_API_BASE_URL, '');

/** True when no server was configured: the app runs on its built-in demo API. */
export const usesDemoApi = configuredApi === '' || env.MODE === 'demo';

const apiBaseUrl = apiBaseAddress({
  configured: configuredApi,
  origin: typeof location !== 'undefined' ? location.origin : 'http://localhost',
  devServer: env.DEV === true && env.MODE !== 'test',
  devProxy: env.VITE_DEV_PROXY,
});

// the share sites' addresses are worked out on first use: not at start, where the first screen waits
let mobileSiteUrl: string | null = null;
let makerSiteUrl: string | null = null;

export const settings = {
  apiBaseUrl,
  connectTimeoutMs: int(env.VITE_CONNECT_TIMEOUT_MS, 30000),
  receiveTimeoutMs: int(env.VITE_RECEIVE_TIMEOUT_MS, 30000),
  weChatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  weChatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, `${apiBaseUrl}/`),
  clientId: text(env.VITE_CLIENT_ID, 'Sorvin'),
  clientSecret: text(env.VITE_CLIENT_SECRET, ''),
  get mobileSiteUrl(): string {
    return (mobileSiteUrl ??= httpsSiteUrl(env.VITE_MOBILE_SITE_URL, 'https://m.jiyu.example'));
  },
  /** The maker's web site, whose "/Resource/Images/logo1.png" is the app share card's thumbnail. */
  get makerSiteUrl(): string {
    return (makerSiteUrl ??= httpsSiteUrl(env.VITE_MAKER_SITE_URL, 'https://www.jiyu.example'));
  },
  reviewAccount: text(env.VITE_REVIEW_ACCOUNT, ''),
  iosStoreId: text(env.VITE_IOS_STORE_ID, ''),
  /** The logo drawn on the invitation poster; empty: the app's own. It must be same-origin for the poster to be saved. */
  posterLogoUrl: text(env.VITE_POSTER_LOGO_URL, ''),
  brandColor: '#9B7E60',
  /** The demo pages ("/?gallery=1", "/?paydemo=1") in a build against a server, for its browser test. */
  demoPages: text(env.VITE_DEMO_PAGES, '') === '1',
} as const;

export type Settings = typeof settings;

let credentialsNoted = false;

/**
 * Once per start: a build without a client secret says so on the console (the token and
 * registration requests then go without one). Neither the id nor the secret is printed.
 */
export function noteClientCredentials(given: Pick<Settings, 'clientId' | 'clientSecret'> = settings, print: (line: string) => void = (line) => Log.print(line)): void {
  if (credentialsNoted) return;
  credentialsNoted = true;
  const missing = [given.clientId === '' ? 'VITE_CLIENT_ID' : null, given.clientSecret === '' ? 'VITE_CLIENT_SECRET' : null].filter((name) => name !== null);
  if (missing.length > 0) print(`client credentials: ${missing.join(' and ')} not set; the token and registration requests go without them`);
}

/** Tests only: the next start notes again. */
export function _resetCredentialsNote(): void {
  credentialsNoted = false;
}
