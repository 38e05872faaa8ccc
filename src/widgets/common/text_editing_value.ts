/**
 * What a text field shows: its text, the caret or selection, and the range an input method is still
 * composing (absent once the characters are committed). Offsets count UTF-16 code units, as the DOM
 * selection does.
 */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextSelection | null;
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

export const emptyTextValue: TextEditingValue = textValue('');

/** One step between the keyboard and a field: sees each edit's old and new value, answers what to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Runs the steps in order, each on the previous one's answer. An edit that an input method is still
 * composing passes untouched: filtering half-composed pinyin or kana would break it. The filters see
 * the committed text when composition ends.
 */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (newValue.composing) return newValue;
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

type Listener = () => void;

/**
 * The text of one field, owned by the page that shows the field: the page reads, sets and clears it,
 * and the field follows. Listeners hear every change.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret after it. */
  set text(next: string) {
    this.value = textValue(next);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/**
 * The focus of one field, owned by the page. The field attaches its element; the page can ask for
 * focus before or after the field is shown.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private readonly listeners = new Set<Listener>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** @internal the field's element, or null when it leaves. */
  attach(element: HTMLElement | null): void {
    if (this.element !== element) {
      this.element?.removeEventListener('focus', this.notify);
      this.element?.removeEventListener('blur', this.notify);
      element?.addEventListener('focus', this.notify);
      element?.addEventListener('blur', this.notify);
    }
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  /** Hears every time the field gains or loses the focus; read `hasFocus` to tell which. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
