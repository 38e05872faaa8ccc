import { BaseModel } from '../../../../framework/base_model';

/** The packaged QR picture, shown only when the code cannot be drawn. */
export const PACKAGED_QR_PICTURE = 'assets/images/screen/screen_share_scan_code.png';

/** The app's download page on the maker's web site. */
export const DOWNLOAD_PAGE_PATH = '/upload/download/html/download.html';

export class ScreenLocalShareAppModel extends BaseModel {
  readonly qrViewId = 'share_qr_view_id';
  /** What the picture shows: the drawn code as a PNG data address, or the packaged picture's key. */
  qrSource = '';
}
