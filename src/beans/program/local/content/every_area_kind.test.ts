import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

const { buildEveryAreaKindProgram, EVERY_AREA_KIND_FILE } =
  await import('../../../../../test/fixtures/program_exchange/every_area_kind');
const { ProgramLocal } = await import('../program_local');
const { ProgramCategory } = await import('../program_category');

const golden = readFileSync(EVERY_AREA_KIND_FILE, 'utf-8').trim();

describe('the program exchange form with every area kind', () => {
  it('is written exactly as the golden file', () => {
    expect(buildEveryAreaKindProgram().toJsonText()).toBe(golden);
  });

  it('reads back and writes the same text again', () => {
    expect(ProgramLocal.fromJson(JSON.parse(golden)).toJsonText()).toBe(golden);
  });

  it('holds one area of every local kind, each with the content record of its kind', () => {
    const program = ProgramLocal.fromJson(JSON.parse(golden));
    const kinds = program.details.map((d) => d.category.value).sort((a, b) => a - b);
    expect(kinds).toEqual(ProgramCategory.values.filter((c) => c.value >= 100).map((c) => c.value));
    const weather = program.details.find((d) => d.category === ProgramCategory.localWeather)?.weather;
    expect(weather?.countryData?.district?.areaId).toBe('WX4FBXXFKE4F');
    expect(
      program.details.find((d) => d.category === ProgramCategory.localVoice)?.text?.audioText.voiceIndex,
    ).toBe(3);
  });

  it('keeps the fraction part of real-valued content keys', () => {
    expect(golden).toContain('"framemultiple":1.0');
    expect(golden).toContain('"duration":12.0');
    expect(golden).toContain('"startTime":0.0,"endTime":8.0');
    expect(golden).toContain('"correction":0.5');
  });
});
