import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { cssAddresses, isPictureAddress } from '../../utils/PictureAddress';
import './HtmlView.css';

const SAFE_LINK = /^https?:\/\//i;
/** The attributes an element links or points with: an HTML or SVG <a>, an <area>, an SVG <use> or <image>. */
const LINK_ATTRIBUTES = ['href', 'xlink:href'] as const;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One DOMPurify of our own, so the link hook applies here and nowhere else. */
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if ((node instanceof HTMLElement || node instanceof SVGElement) && node.hasAttribute('style')) {
      const style = node.style;
      // server markup must not lay itself over the app
      style.removeProperty('position');
      style.removeProperty('z-index');
      // a look may point only at pictures, read as the browser parsed it (escapes hide no scheme)
      for (let i = style.length - 1; i >= 0; i--) {
        const property = style.item(i);
        if (!cssAddresses(style.getPropertyValue(property)).every((address) => isPictureAddress(address))) style.removeProperty(property);
      }
      // what stays is what was read and checked, nothing the parser passed over
      if (style.cssText === '') node.removeAttribute('style');
      else node.setAttribute('style', style.cssText);
    }
    // every element with an address is treated alike: http(s) only, opened apart without the opener
    let linked = false;
    for (const name of LINK_ATTRIBUTES) {
      if (!node.hasAttribute(name)) continue;
      if (SAFE_LINK.test(node.getAttribute(name)!.trim())) linked = true;
      else node.removeAttribute(name);
    }
    if (linked) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

/** How many sanitised texts are kept: a long list's rows come and go as it scrolls. */
const KEPT = 500;
const sanitised = new Map<string, string>();

/** Server or member HTML made safe to show: no scripts, handlers, forms or frames; links only http(s). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  // without a "<" there is no element: the browser reads it as text (entities included), nothing to take out
  if (!html.includes('<')) return html;
  // the same text always comes out the same: a row drawn again is not parsed again
  const kept = sanitised.get(html);
  if (kept !== undefined) {
    sanitised.delete(html);
    sanitised.set(html, kept);
    return kept;
  }
  const clean = getPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
  sanitised.set(html, clean);
  if (sanitised.size > KEPT) sanitised.delete(sanitised.keys().next().value!);
  return clean;
}

export interface HtmlViewProps {
  html: string | null | undefined;
  className?: string;
}

/** The one place that shows HTML from the server or from members. */
export function HtmlView({ html, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={`html-view ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: clean }} />;
}
