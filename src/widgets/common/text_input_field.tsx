import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import {
  applyFormatters,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';
import { watchHint } from './hint_fit';

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'style'
>;

export interface TextInputFieldProps extends NativeInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  /** Applied in order to every committed edit; composition in progress is left alone. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The whole new text after each accepted edit. */
  onChanged?: (text: string) => void;
  style?: CSSProperties;
}

function valueOf(input: HTMLInputElement, composing: boolean): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return {
    text: input.value,
    selection: { start, end },
    composing: composing ? { start: 0, end: input.value.length } : null,
  };
}

/**
 * A single-line field on a page-owned controller. Every edit goes through the input filters with
 * its old and new value, and the caret lands where the filters put it. While an input method
 * composes (pinyin, kana), the raw text is shown unfiltered; when it commits, the filters see the
 * edit from the text before composition began.
 */
export function TextInputField({
  controller,
  focusNode,
  inputFormatters = [],
  onChanged,
  style,
  ...rest
}: TextInputFieldProps): ReactNode {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const composingFrom = useRef<TextEditingValue | null>(null);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);

  const setRef = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // WARNING: runs after every render, so that a refused edit (same text, no store change) still
  // puts the caret back where the old value had it.
  useLayoutEffect(() => {
    const input = inputRef.current;
    const selection = pendingSelection.current;
    if (!input || !selection) return;
    pendingSelection.current = null;
    if (input.value !== controller.text) input.value = controller.text;
    // Setting a caret that is already in place still costs the browser a selection update on
    // every key, so only a caret the filters moved is set.
    const moved = input.selectionStart !== selection.start || input.selectionEnd !== selection.end;
    if (moved && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(selection.start, selection.end);
    }
  });

  // The hint stands whole in the field, drawn smaller where the field is narrow for it.
  const hint = rest.placeholder;
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || !hint) return;
    return watchHint(input);
  }, [hint]);

  const commit = (oldValue: TextEditingValue, input: HTMLInputElement) => {
    const next = applyFormatters(inputFormatters, oldValue, valueOf(input, false));
    pendingSelection.current = next.selection;
    const changed = next.text !== oldValue.text;
    controller.value = { ...next, composing: null };
    forceRender();
    if (changed) onChanged?.(next.text);
  };

  return (
    <input
      {...rest}
      ref={setRef}
      style={style}
      value={value.text}
      onCompositionStart={() => {
        composingFrom.current = controller.value;
      }}
      onCompositionEnd={(event) => {
        const from = composingFrom.current ?? controller.value;
        composingFrom.current = null;
        commit(from, event.currentTarget);
      }}
      onChange={(event) => {
        const input = event.currentTarget;
        const native = event.nativeEvent as InputEvent;
        if (composingFrom.current !== null || native.isComposing) {
          controller.value = valueOf(input, true);
          return;
        }
        commit(controller.value, input);
      }}
    />
  );
}
