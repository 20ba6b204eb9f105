/**
 * The dev server's forwarding rule: with VITE_API_BASE_URL set, "/api/…" on the dev server goes to
 * that server's API path, so the page talks to its own origin and needs no CORS answers.
 * VITE_DEV_PROXY=off turns it off (the page then calls the server's address itself).
 *
 * @param {string | undefined} configured VITE_API_BASE_URL
 * @param {string | undefined} devProxy VITE_DEV_PROXY
 */
export function apiProxyRules(configured, devProxy) {
  const address = (configured ?? '').trim();
  if (address === '' || (devProxy ?? '').trim().toLowerCase() === 'off') return undefined;
  const url = new URL(address);
  const path = url.pathname.replace(/\/+$/, '');
  return {
    '/api': {
      target: url.origin,
      changeOrigin: true,
      secure: true,
      /** @param {string} p */
      rewrite: (p) => `${path}${p.replace(/^\/api/, '')}`,
    },
  };
}
