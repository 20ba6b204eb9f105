/**
 * Types the dev server's forwarding table, keyed by path prefix.
 */
export interface ApiProxyRule {
  target: string;
  changeOrigin: boolean;
  secure: boolean;
  /**
   * With a configured path of "/v1/", "/api/x" becomes "/v1/x".
   */
  rewrite: (path: string) => string;
}

export function apiProxyRules(configured: string | undefined, devProxy?: string): Record<string, ApiProxyRule> | undefined;
