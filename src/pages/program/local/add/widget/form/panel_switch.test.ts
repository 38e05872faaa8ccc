import { describe, expect, it } from 'vitest';
import { CountryData } from '../../../../../../beans/address/country_data';
import { EDIT_VIEW_TYPES, EditViewType } from './edit_view_type';
import {
  closePanel,
  confirmReply,
  liveReply,
  openPanel,
  panelCallback,
  type PanelAnswer,
  type PanelHost,
} from './panel_switch';

const V = EditViewType;

/** A form as the panels see it: each step it takes is written down in order. */
function recordingForm(options: { previewFound?: boolean } = {}) {
  const log: string[] = [];
  const places: CountryData[] = [];
  const host: PanelHost = {
    shown: null,
    winListCallback: (open) => log.push(`list hidden ${open}`),
    rebuild: () => log.push('rebuild'),
    canOpen: () => options.previewFound ?? true,
  };
  const fx = {
    save: () => log.push('save'),
    store: () => log.push('store'),
    takePlace: (place: CountryData) => {
      log.push('take place');
      places.push(place);
    },
  };
  return { host, fx, log, places };
}

const place = new CountryData();

const OPEN = ['list hidden true', 'rebuild'];
const CLOSE = ['list hidden false', 'rebuild'];

describe('panel switching', () => {
  it.each(EDIT_VIEW_TYPES)('%s opens in place of the field list and hides the window list', (type) => {
    const { host, log } = recordingForm();
    openPanel(host, type);
    expect(host.shown).toBe(type);
    expect(log).toEqual(OPEN);
  });

  it('a form whose preview logic is not found yet opens none and keeps the window list', () => {
    const { host, log } = recordingForm({ previewFound: false });
    openPanel(host, V.timeZonePicker);
    expect(host.shown).toBeNull();
    expect(log).toEqual(['list hidden false', 'rebuild']);
  });

  // Each case: the panel, what it reports, the steps the form then takes, and whether it is open.
  const cases: [EditViewType, PanelAnswer, string[], EditViewType | null][] = [
    [V.border, false, ['save'], V.border],
    [V.border, true, CLOSE, null],
    [V.bgColor, false, ['save'], V.bgColor],
    [V.bgColor, true, CLOSE, null],
    [V.colorFullText, false, ['save'], V.colorFullText],
    [V.colorFullText, true, CLOSE, null],
    [V.alarmCondition, false, ['save'], V.alarmCondition],
    [V.alarmCondition, true, CLOSE, null],
    [V.dialStyle, false, ['save'], V.dialStyle],
    [V.dialStyle, true, CLOSE, null],
    [V.voice, 2, ['store'], V.voice],
    [V.voice, 1, OPEN, V.voiceMode],
    [V.voice, 0, CLOSE, null],
    [V.voiceMode, false, ['store'], V.voiceMode],
    [V.voiceMode, true, OPEN, V.voice],
    [V.timeZonePicker, false, [...CLOSE, 'save'], null],
    [V.timeZonePicker, true, CLOSE, null],
    [V.datePicker, false, [...CLOSE, 'save'], null],
    [V.datePicker, true, CLOSE, null],
    [V.timePicker, false, [...CLOSE, 'save'], null],
    [V.timePicker, true, CLOSE, null],
    [V.countryPicker, place, [...CLOSE, 'take place'], null],
    [V.countryPicker, true, CLOSE, null],
    [V.webDuration, true, [...CLOSE, 'store'], null],
    [V.webDuration, false, CLOSE, null],
    [V.clipWebDetail, 1, [...CLOSE, 'store'], null],
    [V.clipWebDetail, 0, [...CLOSE, 'store'], null],
    [V.clipWebDetail, 5, [], V.clipWebDetail],
  ];

  it.each(cases)('%s answering %s', (type, answer, steps, after) => {
    const { host, fx, log, places } = recordingForm();
    openPanel(host, type);
    log.length = 0;
    panelCallback(type, host, fx)(answer);
    expect(log).toEqual(steps);
    expect(host.shown).toBe(after);
    if (typeof answer === 'object') expect(places).toEqual([answer]);
  });

  it('moves between the voice panels without showing the window list again', () => {
    const { host, fx, log } = recordingForm();
    openPanel(host, V.voice);
    panelCallback(V.voice, host, fx)(1);
    panelCallback(V.voiceMode, host, fx)(false);
    panelCallback(V.voiceMode, host, fx)(true);
    panelCallback(V.voice, host, fx)(0);
    const listCalls = log.filter((l) => l.startsWith('list'));
    expect(listCalls).toEqual([
      'list hidden true',
      'list hidden true',
      'list hidden true',
      'list hidden false',
    ]);
    expect(host.shown).toBeNull();
  });

  it('serves forms that keep their panel as a picker number or a flag', () => {
    const log: string[] = [];
    let pickerType = 0;
    const host: PanelHost<number> = {
      get shown() {
        return pickerType === 0 ? null : pickerType;
      },
      set shown(kind) {
        pickerType = kind ?? 0;
      },
      winListCallback: (open) => log.push(`list hidden ${open}`),
      rebuild: () => log.push('rebuild'),
    };
    const fx = { save: () => log.push('save'), store: () => log.push('store') };
    openPanel(host, 6);
    liveReply(host, fx)(false);
    expect(pickerType).toBe(6);
    liveReply(host, fx)(true);
    openPanel(host, 2);
    confirmReply(host, fx)(false);
    expect(pickerType).toBe(0);
    closePanel(host);
    expect(log).toEqual([...OPEN, 'save', ...CLOSE, ...OPEN, ...CLOSE, 'save', ...CLOSE]);
  });
});
