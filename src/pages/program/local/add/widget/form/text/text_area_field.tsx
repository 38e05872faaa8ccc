import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  applyFormatters,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../../../../widgets/common/text_editing_value';

export interface TextAreaFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  inputFormatters: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  /** Visible lines at least and at most; the field grows with its text in between. */
  minLines: number;
  maxLines: number;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
}

/**
 * Whether the browser sizes a field to its text by itself. Where it does, a key costs no
 * measuring of the page; elsewhere the field is measured after each change.
 */
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

function valueOf(area: HTMLTextAreaElement): TextEditingValue {
  return {
    text: area.value,
    selection: { start: area.selectionStart, end: area.selectionEnd },
    composing: null,
  };
}

function fitLines(area: HTMLTextAreaElement, minLines: number, maxLines: number): void {
  if (sizesItself) return;
  area.style.height = 'auto';
  const line = Number.parseFloat(getComputedStyle(area).lineHeight) || 20;
  const lines = Math.min(maxLines, Math.max(minLines, Math.ceil(area.scrollHeight / line)));
  area.style.height = `${lines * line}px`;
}

/**
 * A multi-line field on a page-owned controller. Each committed edit passes the formatters with
 * its old and new value (the old selection tells what was replaced); the selection is kept in the
 * controller, so that the page reads it after the field has lost the focus.
 *
 * The field holds its own text: a typed key is already in it, so typing renders nothing; a text
 * the page sets (or a formatter changes) is written into the field, with the controller's
 * selection while the field has the focus.
 */
export function TextAreaField(props: TextAreaFieldProps): ReactNode {
  const { controller, focusNode, inputFormatters, onChanged, minLines, maxLines } = props;
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const composing = useRef<TextEditingValue | null>(null);
  const setRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      ref.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );

  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const show = () => {
      const { text, selection } = controller.value;
      if (area.value === text) return;
      area.value = text;
      if (area.ownerDocument.activeElement === area) {
        const at = (offset: number) => Math.min(Math.max(offset, 0), text.length);
        area.setSelectionRange(at(selection.start), at(selection.end));
      }
      fitLines(area, minLines, maxLines);
    };
    show();
    fitLines(area, minLines, maxLines);
    return controller.addListener(show);
  }, [controller, minLines, maxLines]);

  const keepSelection = (area: HTMLTextAreaElement) => {
    const now = controller.value;
    if (now.selection.start === area.selectionStart && now.selection.end === area.selectionEnd) return;
    controller.value = { ...now, selection: { start: area.selectionStart, end: area.selectionEnd } };
  };

  const commit = (from: TextEditingValue, area: HTMLTextAreaElement) => {
    const next = applyFormatters(inputFormatters, from, valueOf(area));
    controller.value = next;
    if (next.text !== from.text) onChanged(next.text);
    fitLines(area, minLines, maxLines);
  };

  return (
    <textarea
      ref={setRef}
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      style={
        sizesItself
          ? {
              ...props.style,
              fieldSizing: 'content',
              minHeight: `${minLines}lh`,
              maxHeight: `${maxLines}lh`,
            }
          : props.style
      }
      defaultValue={controller.value.text}
      rows={minLines}
      onSelect={(event) => keepSelection(event.currentTarget)}
      onCompositionStart={() => {
        composing.current = controller.value;
      }}
      onCompositionEnd={(event) => {
        const from = composing.current ?? controller.value;
        composing.current = null;
        commit(from, event.currentTarget);
      }}
      onChange={(event) => {
        const area = event.currentTarget;
        if (composing.current !== null || (event.nativeEvent as InputEvent).isComposing) {
          controller.value = { ...valueOf(area), composing: { start: 0, end: area.value.length } };
          return;
        }
        commit(controller.value, area);
      }}
    />
  );
}
