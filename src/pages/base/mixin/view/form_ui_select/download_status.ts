import type { CloudFontStyle } from '../../../../../comm/http/font_style_manage';
import type { DownloadStatusController } from '../../../../../widgets/common/toggle_list/download_status_widget';

export {
  DownloadStatus,
  DownloadStatusController,
  DownloadStatusWidget,
} from '../../../../../widgets/common/toggle_list/download_status_widget';

/**
 * One font of the cloud text form's list: the cloud record, whether it is on the phone, and its
 * download state, made when the chooser first shows the entry and kept with it.
 */
export class FontsStyleUIData {
  downloadStatusController: DownloadStatusController | null = null;

  constructor(
    public fontsStyle: CloudFontStyle,
    public isLocalExists = false,
  ) {}
}
