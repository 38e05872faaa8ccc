import { t } from '../../../../i18n/i18n';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenTypeModel, sceneTypeEntries, type SceneTypeEntry } from './screen_type_model';

/** "/screenType": [current scene type, scene-type table] in; {"screen", "type"} of the tapped entry out. */
export class ScreenTypeLogic extends BaseHttpLogic<ScreenTypeModel> {
  constructor() {
    super(new ScreenTypeModel());
  }

  override onInit(): void {
    super.onInit();
    const m = this.value;
    const [current, table] = Array.isArray(this.routeArguments) ? (this.routeArguments as unknown[]) : [];
    if (typeof current === 'number') m.current = current;
    if (table instanceof Map) m.table = table as ReadonlyMap<number, string>;
    m.stable = sceneTypeEntries(m.table, false);
    m.movable = sceneTypeEntries(m.table, true);
  }

  isCurrent(entry: SceneTypeEntry): boolean {
    return entry.type !== 0 && entry.type === this.value.current;
  }

  onSelectScreenType(entry: SceneTypeEntry): void {
    appNavigator().back({ screen: t(entry.key), type: entry.type });
  }
}
