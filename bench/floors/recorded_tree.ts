// Recorded markup as plain data that React can render: each element's tag, its attributes as React
// props, and its children.

export type RecordedNode = string | { tag: string; props: Record<string, unknown>; children: RecordedNode[] };

/** Attributes whose React prop is spelt otherwise. */
const PROP_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  minlength: 'minLength',
  autocomplete: 'autoComplete',
  autofocus: 'autoFocus',
  inputmode: 'inputMode',
  enterkeyhint: 'enterKeyHint',
  spellcheck: 'spellCheck',
  contenteditable: 'contentEditable',
  crossorigin: 'crossOrigin',
  srcset: 'srcSet',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  'xlink:href': 'xlinkHref',
};

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * The declarations of an inline style, split where a ";" or ":" stands outside brackets and quotes
 * (a picture's data address holds both).
 */
function declarations(text: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  let colon = -1;
  const end = (at: number) => {
    if (colon > start) found.push([text.slice(start, colon).trim(), text.slice(colon + 1, at).trim()]);
    start = at + 1;
    colon = -1;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0 && c === ':' && colon < 0) colon = i;
    else if (depth === 0 && c === ';') end(i);
  }
  end(text.length);
  return found;
}

/** An inline style as React's style object. */
function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [name, value] of declarations(text)) {
    if (name !== '') style[name.startsWith('--') ? name : camel(name)] = value;
  }
  return style;
}

function propsOf(element: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  const svg = element.namespaceURI === 'http://www.w3.org/2000/svg';
  for (const { name, value } of element.attributes) {
    if (name === 'style') props.style = styleObject(value);
    else if (name === 'value') props.defaultValue = value;
    else if (name === 'checked') props.defaultChecked = true;
    else if (name in PROP_NAMES) props[PROP_NAMES[name]!] = value;
    else if (svg && !name.startsWith('data-') && !name.startsWith('aria-')) props[camel(name)] = value;
    else props[name] = value;
  }
  return props;
}

function nodeOf(node: Node): RecordedNode | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  return {
    tag: element.localName,
    props: propsOf(element),
    children: [...element.childNodes].map(nodeOf).filter((n): n is RecordedNode => n !== null),
  };
}

/** The nodes of recorded `html` (an element's inner markup). */
export function tree(html: string): RecordedNode[] {
  const body = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;
  return [...body.childNodes].map(nodeOf).filter((n): n is RecordedNode => n !== null);
}
