// The cookie that tells the web site the chosen language (`LANGUAGE_COOKIE`),
// written by the language control, by a start-up that finds it naming
// another language, and by a document's head script before it opens again.
// Written as the browser runs it (no imports, no helpers), since the head
// script carries this very function.

/**
 * Keeps `language` in the cookie `name`, for the folder the documents are
 * served from only, for a year; gives whether the cookie now holds it (a browser may
 * refuse cookies).
 */
export function keepSiteLanguage(win: Window, name: string, language: string): boolean {
  const pair = `${name}=${language}`;
  const kept = () => win.document.cookie.split('; ').indexOf(pair) >= 0;
  try {
    if (kept()) return true;
    const folder = win.location.pathname.replace(/[^/]*$/, '');
    win.document.cookie = `${pair}; path=${folder}; max-age=31536000; samesite=lax${win.location.protocol === 'https:' ? '; secure' : ''}`;
    return kept();
  } catch {
    // A document that may not use cookies (a sandbox): the site answers in the browser's language.
    return false;
  }
}
