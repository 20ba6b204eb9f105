import { describe, expect, it } from 'vitest';
import { apiProxyRules } from '../../scripts/apiProxy.mjs';
import { apiBaseAddress } from './ApiAddress';

const origin = 'http://127.0.0.1:5173';

describe('the API base address', () => {
  it.each([
    ['no server: the demo API on the page’s origin', { configured: '', devServer: false }, `${origin}/api`],
    ['a built app: the configured server, no trailing "/"', { configured: 'https://api.example/api/', devServer: false }, 'https://api.example/api'],
    ['the dev server: its own origin, which forwards', { configured: 'https://api.example/api', devServer: true }, `${origin}/api`],
    ['the dev server with VITE_DEV_PROXY=off: straight to the server', { configured: 'https://api.example/api', devServer: true, devProxy: 'off' }, 'https://api.example/api'],
  ])('%s', (_name, input, expected) => {
    expect(apiBaseAddress({ origin, ...input })).toBe(expected);
  });
});

describe('the dev server’s forwarding rule', () => {
  it('forwards "/api/…" to the configured server’s API path, keeping the query', () => {
    const rule = apiProxyRules('https://api.example/v2/api')!['/api']!;
    expect(rule.target).toBe('https://api.example');
    expect(rule.changeOrigin).toBe(true);
    expect(rule.rewrite('/api/Member/GetMemberInfo?IsAuth=true')).toBe('/v2/api/Member/GetMemberInfo?IsAuth=true');
  });

  it.each([
    ['no server', undefined, undefined],
    ['an empty address', '  ', undefined],
    ['forwarding turned off', 'https://api.example/api', 'off'],
  ])('has no rule with %s', (_name, configured, devProxy) => {
    expect(apiProxyRules(configured, devProxy)).toBeUndefined();
  });
});
