import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontsStyle } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { ProgramTextEditView } from '../../form/text/program_text_edit_view';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { textBoxStyle, textPreviewStyle } from './program_text_preview_style';
import { ProgramTextPreviewView } from './program_text_preview_view';

function text(fields: Partial<ProgramTextAttribute> = {}): ProgramTextAttribute {
  return Object.assign(new ProgramTextAttribute(), fields);
}

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  logicRegistry.resetForTests();
});

describe('the text preview style', () => {
  it.each([
    ['canvas', 12, 2.0, false, 24],
    ['thumbnail', 12, 2.0, true, 24 * 0.33],
    ['a whole-screen element', 30, 1.0, false, 30],
  ])('%s: size %i at scale %f draws at %f', (_, fontSize, scale, isSmall, drawn) => {
    expect(textPreviewStyle(text({ fontSize }), scale, isSmall).fontSize).toBeCloseTo(drawn, 6);
  });

  it('keeps the letter spacing unscaled and makes line height 1 + spacing / 100', () => {
    const style = textPreviewStyle(text({ letterSpacing: 4, lineSpacing: 1 }), 3, false);
    expect(style).toMatchObject({ letterSpacing: 4, lineHeight: 1.01, color: 'rgb(252, 33, 30)' });
    expect(textPreviewStyle(text({ lineSpacing: 100 }), 1, false).lineHeight).toBe(2);
  });

  it('draws the flags and the cloud font by its local family', () => {
    const a = text({ fontsStyle: new FontsStyle('Kai', 'k_42') });
    Object.assign(a.textTool, { bold: true, italic: true, underLine: true });
    expect(textPreviewStyle(a, 1, false)).toMatchObject({
      fontWeight: 700,
      fontStyle: 'italic',
      textDecoration: 'underline',
      fontFamily: '"Kai_42", var(--app-faces)',
    });
    expect(textPreviewStyle(text(), 1, false).fontFamily).toBeUndefined();
  });

  it.each([
    [false, 0xff4a43ff, 'transparent'],
    [true, 0xff4a43ff, 'rgb(74, 67, 255)'],
  ])('background switched %s over colour %s draws %s', (showBackgroundColor, backgroundColor, drawn) => {
    expect(textBoxStyle(text({ showBackgroundColor, backgroundColor })).background).toBe(drawn);
  });

  it.each([
    ['left', 'topCenter', 'flex-start', 'flex-start'],
    ['center', 'center', 'center', 'center'],
    ['right', 'bottomCenter', 'flex-end', 'flex-end'],
  ] as const)('places a %s, %s text block', (textAlign, layoutAlign, x, y) => {
    const a = text();
    Object.assign(a.textTool, { textAlign, layoutAlign });
    expect(textBoxStyle(a)).toMatchObject({ justifyContent: x, alignItems: y });
  });
});

describe('the text previews of one element', () => {
  let wizard: WizardDouble;
  beforeEach(() => {
    wizard = new WizardDouble(2);
  });

  it('the canvas copy draws its record at the wizard ratio times its area factor; the thumbnail at the scale it was built with', () => {
    const a = text({ textContent: 'Open' });
    const session = wizard.session(ProgramCategory.text, 4, a, 0.5);
    render(
      <>
        <ProgramTextPreviewView session={session} scale={9} isSmall={false} />
        <ProgramTextPreviewView session={session} scale={1} isSmall />
      </>,
    );
    const [canvas, thumb] = screen.getAllByTestId('cloud-text-block');
    expect([canvas!.textContent, thumb!.textContent]).toEqual(['Open', 'Open']);
    expect(canvas!.style.fontSize).toBe('12px');
    expect(thumb!.style.fontSize).toBe(`${12 * 0.33}px`);
    // A resize reaches the canvas copy alone.
    act(() => session.rescale(3));
    expect([canvas!.style.fontSize, thumb!.style.fontSize]).toEqual(['36px', `${12 * 0.33}px`]);
  });

  it('mirrors the glyphs and keeps a left block at the left; single line cuts after the first line', () => {
    const a = text({ mirror: true, showSingleLine: true });
    render(
      <ProgramTextPreviewView
        session={wizard.session(ProgramCategory.text, 5, a)}
        scale={1}
        isSmall={false}
      />,
    );
    const block = screen.getByTestId('cloud-text-block');
    expect(block.style.transform).toBe('scaleX(-1)');
    expect(block.style.maxHeight).toBe('1.01em');
    expect(block.style.textOverflow).toBe('');
    expect(screen.getByTestId('cloud-text-preview').style.justifyContent).toBe('flex-start');
  });

  it('toolbar taps: the selected alignment stays selected, bold twice is off again', () => {
    vi.useFakeTimers();
    const a = text();
    const session = wizard.session(ProgramCategory.text, 6, a);
    render(
      <>
        <ProgramTextPreviewView session={session} scale={1} isSmall={false} />
        <ProgramTextEditView session={session} effects={[]} fonts={[]} />
      </>,
    );
    // Taps further apart than the toolbar's guard.
    const tap = (tool: string) => {
      fireEvent.click(screen.getByTestId(`tool-${tool}`));
      vi.advanceTimersByTime(400);
    };
    // Centre and bottom are on the toolbar's second page.
    act(() => fireEvent.click(screen.getByTestId('toolbar-end')));
    tap('textCenter');
    tap('textCenter');
    expect(a.textTool.textAlign).toBe('center');
    tap('bold');
    expect(a.textTool.bold).toBe(true);
    tap('bold');
    expect(a.textTool.bold).toBe(false);
    tap('layoutBottom');
    expect(a.textTool.layoutAlign).toBe('bottomCenter');
    expect(screen.getByTestId('cloud-text-preview').style.justifyContent).toBe('center');
    expect(screen.getByTestId('cloud-text-preview').style.alignItems).toBe('flex-end');
  });
});
