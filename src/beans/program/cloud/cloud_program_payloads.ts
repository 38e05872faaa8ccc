import { JsonConvert, type PayloadType } from '../../http/convert/json_convert';
import type { JsonObject } from '../../../utils/json_fields';
import { FontsStyle } from './attribute/fonts_style';
import { ProgramEffect } from './attribute/program_effect';

// The cloud program records a request may name as its payload, registered with the converter.
// Requests name their payload through the constants below, so the registration has run first.
JsonConvert.register('FontsStyle', (json) => FontsStyle.fromJson(json as JsonObject));
JsonConvert.register('ProgramEffect', (json) => ProgramEffect.fromJson(json as JsonObject));

export const CloudProgramPayload = {
  fonts: JsonConvert.listOf<FontsStyle>('FontsStyle'),
  effects: JsonConvert.listOf<ProgramEffect>('ProgramEffect'),
} satisfies Record<string, PayloadType<unknown>>;
