import type { ReactNode } from 'react';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { CustomPicturesReviewWidget } from '../base/custom_pictures_review_widget';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import type { AreaSession } from '../../area_session';
import {
  LocalProgramWeatherPreviewLogic,
  WEATHER_PREVIEW_STATE,
  type WeatherRedraw,
} from './local_program_weather_preview_logic';
import type { LocalProgramWeatherPreviewModel } from './local_program_weather_preview_model';

export interface LocalProgramWeatherPreviewProps {
  /**
   * The area's session: its holder (weather record, text tool, border and background: the area's
   * own objects), the area itself (its width and height are LED pixels) and the form's requests.
   */
  session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>;
}

export class LocalProgramWeatherPreviewViewState extends BasePreviewState<
  LocalProgramWeatherPreviewProps,
  LocalProgramWeatherPreviewLogic,
  LocalProgramWeatherPreviewModel
> {
  readonly className = WEATHER_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramWeatherPreviewLogic {
    return new LocalProgramWeatherPreviewLogic();
  }

  /** The data is taken once: a new view object for the same area keeps the preview's model. */
  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.logic.follow(session);
    this.logic.refreshData(session.viewId, session.holder, session.area);
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => this.buildPreview()}
      </Rebuild>
    );
  }

  private buildPreview(): ReactNode {
    const m = this.model;
    const attribute = m.weatherAttribute;
    const content = (
      <CustomPicturesReviewWidget
        pageImages={[]}
        pictures={attribute.weatherImageProviders}
        standingTime={-1}
        fit="fill"
      />
    );
    return buildPreviewFrame(content, attribute, m);
  }
}

/**
 * The live preview of a weather area: the host's picture within the area's background and
 * animated border. Its logic is registered under "LocalProgramWeatherPreviewViewState" + the view id.
 */
export const LocalProgramWeatherPreviewView = BasePreviewView(
  (props: LocalProgramWeatherPreviewProps) => new LocalProgramWeatherPreviewViewState(props),
);
