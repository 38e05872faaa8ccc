import { JsonConvert, type PayloadType } from '../../http/convert/json_convert';
import type { JsonObject } from '../../../utils/json_fields';
import { Manufactures, ManufacturersDevice } from '../../manufacture/manufactures';
import { FontsStyle } from './attribute/fonts_style';
import { ProgramEffect } from './attribute/program_effect';
import { ProgramInfoDetail, ProgramList } from './program_list';

// The cloud program records a request may name as its payload, registered with the converter.
// Requests name their payload through the constants below, so the registration has run first.
JsonConvert.register('FontsStyle', (json) => FontsStyle.fromJson(json as JsonObject));
JsonConvert.register('ProgramEffect', (json) => ProgramEffect.fromJson(json as JsonObject));
JsonConvert.register('Manufactures', (json) => Manufactures.fromJson(json as JsonObject));
JsonConvert.register('ManufacturersDevice', (json) => ManufacturersDevice.fromJson(json as JsonObject));
JsonConvert.register('ProgramList', (json) => ProgramList.fromJson(json as JsonObject));
JsonConvert.register('ProgramInfoDetail', (json) => ProgramInfoDetail.fromJson(json as JsonObject));

export const CloudProgramPayload = {
  fonts: JsonConvert.listOf<FontsStyle>('FontsStyle'),
  effects: JsonConvert.listOf<ProgramEffect>('ProgramEffect'),
  series: JsonConvert.listOf<Manufactures>('Manufactures'),
  screenSizes: JsonConvert.listOf<ManufacturersDevice>('ManufacturersDevice'),
  list: JsonConvert.single<ProgramList>('ProgramList'),
  lists: JsonConvert.listOf<ProgramList>('ProgramList'),
  detail: JsonConvert.single<ProgramInfoDetail>('ProgramInfoDetail'),
} satisfies Record<string, PayloadType<unknown>>;
