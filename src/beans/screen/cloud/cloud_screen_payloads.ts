import { JsonConvert, type PayloadType } from '../../http/convert/json_convert';
import type { JsonObject } from '../../../utils/json_fields';
import { ProgramScreen } from './program_screen';
import { Screen } from './screen';
import { ScreenDetail } from './screen_detail';
import { ScreenGroup } from './screen_group';
import { ScreenGroupDetail } from './screen_group_detail';
import { ScreenMessage } from './screen_message';
import { ScreenParameter } from './screen_parameter';

// The cloud screen records, registered with the payload converter in their single and list forms.
// A request names its payload through the constants below, which also makes sure this module (and
// so the registration) has run before the first answer is read.
JsonConvert.register('Screen', (json) => Screen.fromJson(json as JsonObject));
JsonConvert.register('ScreenGroup', (json) => ScreenGroup.fromJson(json as JsonObject));
JsonConvert.register('ScreenGroupDetail', (json) => ScreenGroupDetail.fromJson(json as JsonObject));
JsonConvert.register('ProgramScreen', (json) => ProgramScreen.fromJson(json as JsonObject));
JsonConvert.register('ScreenDetail', (json) => ScreenDetail.fromJson(json as JsonObject));
JsonConvert.register('ScreenMessage', (json) => ScreenMessage.fromJson(json as JsonObject));
JsonConvert.register('ScreenParameter', (json) => ScreenParameter.fromJson(json as JsonObject));

export const CloudScreenPayload = {
  screen: JsonConvert.single<Screen>('Screen'),
  screens: JsonConvert.listOf<Screen>('Screen'),
  screenGroups: JsonConvert.listOf<ScreenGroup>('ScreenGroup'),
  groupDetails: JsonConvert.listOf<ScreenGroupDetail>('ScreenGroupDetail'),
  programScreens: JsonConvert.listOf<ProgramScreen>('ProgramScreen'),
  screenDetail: JsonConvert.single<ScreenDetail>('ScreenDetail'),
  screenMessage: JsonConvert.single<ScreenMessage>('ScreenMessage'),
  screenParameters: JsonConvert.listOf<ScreenParameter>('ScreenParameter'),
} satisfies Record<string, PayloadType<unknown>>;
