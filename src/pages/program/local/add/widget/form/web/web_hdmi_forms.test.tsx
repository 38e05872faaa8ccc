import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import {
  hdmiAttributeOf,
  webAttributeOf,
} from '../../../../../../../beans/program/local/content/attribute_holder_build';
import type { ProgramLocalHdmiAttribute } from '../../../../../../../beans/program/local/content/program_local_hdmi_attribute';
import type { ProgramLocalWebAttribute } from '../../../../../../../beans/program/local/content/program_local_web_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { textValue } from '../../../../../../../widgets/common/text_editing_value';
import {
  installFakeChoosers,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import type { AddLocalProgramLogic } from '../../../add_local_program_logic';
import {
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { AreaEditorPort } from '../../area_session';
import { LocalProgramHdmiEditView } from '../hdmi/local_program_hdmi_edit_view';
import { LocalProgramWebEditView } from './local_program_web_edit_view';
import { formatDuration, NoIdeographFormatter } from './web_form_rules';
import { showAreaForm } from '../form_test_support';

/** The editor the forms are shown in: what each hands over is kept by kind. */
let editorPort: AreaEditorPort;
let handed: { web: ProgramLocalWebAttribute[]; hdmi: ProgramLocalHdmiAttribute[] };

function fakeEditor(seriesType = 1, singleMode = false) {
  const web: ProgramLocalWebAttribute[] = [];
  const hdmi: ProgramLocalHdmiAttribute[] = [];
  handed = { web, hdmi };
  const editor = {
    ...standInEditorPort(standInEditorModel({ screenLocal: { seriesType }, singleMode })),
    setWinListVisible: (open: boolean) => void panels.push(open),
  };
  editorPort = editor;
  return { editor, web, hdmi };
}

function sessionOf<H>(kind: ProgramCategory, a: ProgramCommonLocalDetail, holder: H, into: H[]) {
  return standInSession<H>(kind, a, holder, editorPort, (_areas, _viewId, h) => into.push(h) > 0);
}

function area(width = 64, height = 32): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({
    category: ProgramCategory.localWeb,
    x: 0,
    y: 0,
    width,
    height,
    oid: 0,
    programId: 1,
    viewId: 3,
  });
}

let panels: boolean[];
let choosers: FakeChoosers;
const rowValue = (title: string) =>
  document.querySelector(`[data-title="${title}"] [data-role="row-value"]`)?.textContent;

function showWeb(a = area()) {
  const holder = webAttributeOf(a);
  const session = sessionOf(ProgramCategory.localWeb, a, holder, handed.web);
  showAreaForm(LocalProgramWebEditView, session);
  return holder.web;
}

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
  panels = [];
});
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe('web page form', () => {
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [3725, '01:02:05'],
    [359_999, '99:59:59'],
    [360_000, '100:00:00'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each([
    ['http://例子.com/页', 'http://.com/'],
    ['https://a.b/？ü', 'https://a.b/？ü'],
    ['кириллица1', 'кириллица1'],
  ])('leaves the ideographs out of %s', (typed, kept) => {
    const out = new NoIdeographFormatter().formatEditUpdate(textValue(''), textValue(typed));
    expect(out).toEqual(textValue(kept));
  });

  it('shows a new area: 5 s, crop off, the crop the whole area; the address goes to the editor as typed', () => {
    const { web } = fakeEditor();
    const record = showWeb(area(64.7, 32));
    expect([rowValue('program.web_play_time'), rowValue('program.web_clip')]).toEqual(['00:00:05', 'Close']);
    expect([record.cropWidth, record.cropHeight]).toEqual([64, 32]);
    fireEvent.change(screen.getByLabelText('url'), { target: { value: 'http://x.org' } });
    expect(record.url).toBe('http://x.org');
    expect(web).toHaveLength(1);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['an address without a scheme', 'www.example.com'],
    ['another scheme', 'ftp://example.com/a'],
    ['an address with a blank in it', 'https://exa mple.com'],
  ])('refuses %s with its message, keeping the last address it took', (_case, typed) => {
    const { web } = fakeEditor();
    const record = showWeb();
    const field = screen.getByLabelText('url');
    fireEvent.change(field, { target: { value: 'https://shop.example/menu' } });
    expect(screen.queryByTestId('web-url-refused')).toBeNull();
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.getByTestId('web-url-refused').textContent).toBe(
      'Please enter the correct website address',
    );
    expect([record.url, web.length]).toEqual(['https://shop.example/menu', 1]);
    expect((field as HTMLInputElement).value).toBe(typed);
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByTestId('web-url-refused')).toBeNull();
    expect(record.url).toBe('');
  });

  it('keeps the old play time on back and stores the chosen one on OK', () => {
    const { web } = fakeEditor();
    const record = showWeb();
    fireEvent.click(screen.getByTestId('arrow-row-program.web_play_time'));
    expect(screen.getByTestId('web-duration-panel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('panel-back'));
    expect([record.time, web.length, panels]).toEqual([5, 0, [true, false]]);
    fireEvent.click(screen.getByTestId('arrow-row-program.web_play_time'));
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect([record.time, web.length]).toEqual([5, 1]);
    expect(screen.queryByTestId('web-duration-panel')).toBeNull();
  });

  it('keeps crop edits and hands them over whichever way the crop panel is left; the interval stays', () => {
    const { web } = fakeEditor();
    const a = area();
    a.web = webAttributeOf(a).web;
    a.web.interval = 9;
    const record = showWeb(a);
    fireEvent.click(screen.getByTestId('arrow-row-program.web_clip'));
    const panel = screen.getByTestId('web-crop-panel');
    const x = within(panel).getByLabelText('x') as HTMLInputElement;
    expect(x.readOnly).toBe(true);
    fireEvent.click(within(panel.querySelector('[data-row="switch"]')!).getByRole('button'));
    fireEvent.change(within(panel).getByLabelText('x') as HTMLInputElement, { target: { value: '7' } });
    fireEvent.click(screen.getByTestId('panel-back'));
    expect([record.clipEnable, record.cropX, record.interval, web.length]).toEqual([true, 7, 9, 1]);
    expect(rowValue('program.web_clip')).toBe('Start');
  });

  it('tells the editor which field has the keyboard: the address, then each crop field', () => {
    const { editor } = fakeEditor();
    showWeb();
    const focused = (field: HTMLElement) => {
      field.focus();
      return editor.value.focusedInputRow;
    };
    expect(focused(screen.getByLabelText('url'))).toBe(2);
    fireEvent.click(screen.getByTestId('arrow-row-program.web_clip'));
    const panel = screen.getByTestId('web-crop-panel');
    expect(['x', 'y', 'w', 'h'].map((name) => focused(within(panel).getByLabelText(name)))).toEqual([
      4, 5, 2, 7,
    ]);
  });

  it('makes its panels 60 units shorter in single-screen mode', () => {
    fakeEditor(1, true);
    showWeb();
    fireEvent.click(screen.getByTestId('arrow-row-program.web_clip'));
    expect(screen.getByTestId('web-crop-panel').style.height).toContain('340');
  });
});

function showHdmi(a = area()) {
  const holder = hdmiAttributeOf(a);
  const session = sessionOf(ProgramCategory.localHDMI, a, holder, handed.hdmi);
  showAreaForm(LocalProgramHdmiEditView, session);
  return holder.hdmi;
}

describe('HDMI input form', () => {
  it.each([
    [2, false],
    [9, false],
    [1, true],
    [11, true],
  ])('on series %i shows the input and auto-hide rows: %s', (series, shown) => {
    fakeEditor(series);
    const record = showHdmi();
    expect(screen.queryByTestId('popup-select-row:HDMI IN') !== null).toBe(shown);
    expect(document.querySelector('[data-title="hdmi_auto_hind"]') !== null).toBe(shown);
    expect(screen.getByTestId('popup-select-row:hdmi_screen_rotation')).toBeTruthy();
    expect([record.hdmiInIndex, record.isAutoHide]).toEqual([0, false]);
  });

  it('stores positions: HDMI IN 2 is 1, 270 degrees is 3, and the switch; each handed over', () => {
    const { hdmi } = fakeEditor();
    const record = showHdmi();
    const open = (title: string) =>
      fireEvent.click(within(screen.getByTestId(`popup-select-row:${title}`)).getByTestId('row-value-area'));
    open('HDMI IN');
    choosers.pick('HDMI IN 2');
    open('hdmi_screen_rotation');
    choosers.pick('270 degrees');
    fireEvent.click(within(document.querySelector('[data-title="hdmi_auto_hind"]')!).getByRole('button'));
    expect([record.hdmiInIndex, record.hdmiRotationIndex, record.isAutoHide, hdmi.length]).toEqual([
      1,
      3,
      true,
      3,
    ]);
  });

  it('shows an empty value for a stored index outside its list', () => {
    fakeEditor();
    const a = area();
    a.hdmi = hdmiAttributeOf(a).hdmi;
    a.hdmi.hdmiInIndex = 5;
    a.hdmi.hdmiRotationIndex = 7;
    showHdmi(a);
    const value = (title: string) =>
      within(screen.getByTestId(`popup-select-row:${title}`)).getByTestId('row-value-area').textContent;
    expect([value('HDMI IN'), value('hdmi_screen_rotation')]).toEqual(['', '']);
  });

  it('finds in the editor all it asks of it', () => {
    expectTypeOf<AddLocalProgramLogic>().toExtend<AreaEditorPort>();
  });
});
