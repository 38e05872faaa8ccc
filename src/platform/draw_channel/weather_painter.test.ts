/*
 * Runs `weatherFacts` over one fixed place record under different language values and compares
 * just the place name and the Chinese flag it answers.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherDrawMap } from './draw_channel';
import { weatherFacts } from './weather_painter';

const beijing = {
  country: { code: 'CN', country_en: 'China' },
  district: { district: 'Dongcheng', district_cn: '东城' },
};

function map(language: string | undefined, countryData: Record<string, unknown> = beijing): WeatherDrawMap {
  // Both answers are null, so no days are read and the place name has `countryData` as its one
  // source.
  return { countryData, weatherDaily: null, airDaily: null, language } as unknown as WeatherDrawMap;
}

describe('the words of a weather picture', () => {
  it.each([
    ['asked in Chinese', 'zh-Hans', '东城', true],
    ['asked in English', 'en', 'Dongcheng', false],
    ['of a map that does not tell, for a place in China', undefined, '东城', true],
  ])('name a place in China %s', (_name, language, place, chinese) => {
    expect(weatherFacts(map(language))).toMatchObject({ place, chinese });
  });
});
