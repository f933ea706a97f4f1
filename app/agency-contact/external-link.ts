// A link that leaves the app: a web page opens beside it, another address
// (a call, a map app) goes to the phone, which hands it to the app that takes it.
import { el } from '../base/dom';

export function externalLink(href: string, label: string, className: string): HTMLAnchorElement {
  const web = /^https?:/.test(href);
  return el('a', { href, class: `reach-link ${className}`, ...(web ? { target: '_blank', rel: 'noopener noreferrer' } : {}) }, label);
}
