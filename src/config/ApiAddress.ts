/**
 * Where the app sends its requests: a plain function of the build's variables. The dev
 * server's side of it (the forwarding of "/api") is scripts/apiProxy.mjs.
 */

export interface ApiAddressInput {
  /** VITE_API_BASE_URL, trimmed; "" when none. */
  configured: string;
  /** The page's origin. */
  origin: string;
  /** True under the dev server (`npm run dev`). */
  devServer: boolean;
  /** VITE_DEV_PROXY: "off" sends the dev build straight to the configured address. */
  devProxy?: string | undefined;
}

/** True when the dev server stands between the page and the configured server. */
export function usesDevProxy({ configured, devServer, devProxy }: Omit<ApiAddressInput, 'origin'>): boolean {
  return devServer && configured !== '' && (devProxy ?? '').trim().toLowerCase() !== 'off';
}

/**
 * The API base address, no trailing "/". With no server configured, "<origin>/api" (the demo API
 * answers there). Under the dev server a configured server is reached through the same
 * "<origin>/api", which the dev server forwards: the page then needs no CORS answers.
 */
export function apiBaseAddress(input: ApiAddressInput): string {
  const base = input.configured === '' || usesDevProxy(input) ? `${input.origin}/api` : input.configured;
  return base.replace(/\/+$/, '');
}
