import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { weatherAttributeOf } from '../../../../../../../beans/program/local/content/attribute_holder_build';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import { resetFixtures } from '../../../../../../base/mixin/view/form_ui_select/test_support';
import type { WeatherRedraw } from '../../preview/weather/weather_picture';
import { LocalProgramWeatherEditView } from './local_program_weather_edit_view';
import { showAreaForm } from '../form_test_support';

beforeEach(() => setCurrentLocale(parseLocale('en_US')));
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe("the weather form's toolbar", () => {
  it('holds its three style buttons on one page of four slots, without a divider or an end button', async () => {
    const area = standInArea(ProgramCategory.localWeather, 3);
    const session = standInSession<ProgramLocalWeatherAttribute, WeatherRedraw>(
      ProgramCategory.localWeather,
      area,
      weatherAttributeOf(area),
      standInEditorPort(standInEditorModel(), () => [area]),
    );
    showAreaForm(LocalProgramWeatherEditView, session);
    // Opening the form goes on asynchronously after mounting; the empty async `act` lets pending
    // promises and the updates they cause run before the toolbar is queried.
    await act(async () => {});
    const pages = screen.getAllByTestId('toolbar-page');
    expect(pages).toHaveLength(1);
    // Three buttons fit within the four slots of a page, hence a single page with one slot
    // unfilled.
    expect(pages[0]!.style.getPropertyValue('--per-page')).toBe('4');
    expect(screen.getAllByTestId('toolbar-slot')).toHaveLength(3);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('toolbar-divider')).toBeNull();
    expect(screen.queryByTestId('toolbar-end')).toBeNull();
  });
});
