/**
 * The mobile site's base address as share links need it: https only, no trailing "/",
 * no query, fragment or credentials. A plain-http or scheme-less address is raised to
 * https; anything else (another scheme, no host) is refused and the fallback is used.
 */
export function httpsSiteUrl(value: string | undefined, fallback: string): string {
  const normalised = normalise((value ?? '').trim());
  if (normalised !== null) return normalised;
  const fromFallback = normalise(fallback.trim());
  if (fromFallback === null) throw new Error(`The mobile site address must be https: ${fallback}`);
  return fromFallback;
}

function normalise(text: string): string | null {
  if (text === '') return null;
  let candidate = text;
  if (/^http:\/\//i.test(candidate)) candidate = `https://${candidate.slice('http://'.length)}`;
  else if (!/^[a-z][a-z0-9+.-]*:/i.test(candidate)) candidate = `https://${candidate.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
