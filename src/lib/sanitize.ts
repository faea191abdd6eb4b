/**
 * The one sanitiser for markup that the service sends (product descriptions,
 * articles, agreements, messages). Everything not on the allowlist is dropped:
 * no script, no styles sheets, no frames or plugins, no forms, no SVG/MathML,
 * no event handlers, and only safe addresses.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress, safeUrl } from './url';

const ALLOWED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'a',
  'video',
  'source',
  'span',
  'div',
  'section',
  'figure',
  'figcaption',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'style',
  'controls',
  'poster',
  'type',
  'start',
];

/** Inline style properties that only change how text and boxes look. */
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-collapse',
  'border-radius',
]);

/** Anything in a style value that could load a resource or escape the declaration. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript|vbscript|behavior|binding|@import|[\\<>{}]/i;

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i;

function cleanStyle(text: string): string {
  const kept: string[] = [];
  for (const decl of text.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    if (!value || !STYLE_PROPS.has(prop) || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

function mediaUrl(tag: string, value: string): string {
  if (tag === 'img' && DATA_IMAGE.test(value.trim())) return value.trim();
  return safeUrl(value);
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never leak into another user of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const name = data.attrName;
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    } else if (name === 'src' || name === 'poster') {
      const url = tag === 'img' || tag === 'video' || tag === 'source' ? mediaUrl(tag, data.attrValue) : '';
      if (url) data.attrValue = url;
      else data.keepAttr = false;
    } else if (name === 'href') {
      if (tag === 'a' && isWebAddress(data.attrValue)) data.attrValue = data.attrValue.trim();
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() === 'a' && node instanceof Element && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** Service markup reduced to the harmless formatting the app shows. Non-text input gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  const p = instance();
  if (!p.isSupported) return '';
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
