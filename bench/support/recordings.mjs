/* global document, MutationObserver, HTMLTextAreaElement */
// Recordings of what the app shows, made at the start of a bench run, from which the floor pages
// are drawn: the markup and style sheets of the page as it stands, and where its parts lie.

/** Resolves once the page's DOM has not changed for `quietMs` (or after `maxMs` at the latest). */
export function settled(page, quietMs = 1500, maxMs = 15_000) {
  return page.evaluate(
    ([quiet, max]) =>
      new Promise((resolve) => {
        let timer;
        const done = () => {
          observer.disconnect();
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
        timer = setTimeout(done, quiet);
        setTimeout(done, max);
      }),
    [quietMs, maxMs],
  );
}

/**
 * The page's markup inside `#root`, its style sheets' rules (faces aside: their addresses live only
 * as long as the page), and the styles set on the document and the body. What the markup does not
 * hold is written into it: the text of fields, and pictures whose addresses live only as long as the
 * page, as data. `blank`: a selector of pictures the recording leaves without their picture (what
 * the page did not show yet at the moment a bench times).
 */
export function recordMarkup(page, { blank = null } = {}) {
  return page.evaluate(async (blankSelector) => {
    const rules = [];
    for (const sheet of document.styleSheets) {
      let list;
      try {
        list = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of list) if (!rule.cssText.startsWith('@font-face')) rules.push(rule.cssText);
    }
    const root = document.getElementById('root');
    const copy = root.cloneNode(true);
    const fields = root.querySelectorAll('textarea, input');
    copy.querySelectorAll('textarea, input').forEach((field, i) => {
      if (field instanceof HTMLTextAreaElement) field.textContent = fields[i].value;
      else field.setAttribute('value', fields[i].value);
    });
    const pictures = root.querySelectorAll('img');
    const copies = copy.querySelectorAll('img');
    for (let i = 0; i < pictures.length; i++) {
      const picture = pictures[i];
      if (!picture.src.startsWith('blob:') || picture.naturalWidth === 0) continue;
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      copies[i].setAttribute('src', canvas.toDataURL('image/png'));
    }
    if (blankSelector) copy.querySelectorAll(blankSelector).forEach((picture) => picture.remove());
    return {
      html: copy.innerHTML,
      css: rules.join('\n'),
      rootStyle: document.documentElement.getAttribute('style'),
      bodyStyle: document.body.getAttribute('style'),
    };
  }, blank);
}
