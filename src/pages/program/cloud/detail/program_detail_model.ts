import { BaseModel } from '../../../../framework/base_model';

/** The detail of one program list or one program, every value a text ready to show. */
export class ProgramDetailModel extends BaseModel {
  readonly detailInfoId = 'detailInfoId';
  readonly dateFormat = 'yyyy/MM/dd HH:mm:ss';
  name = '';
  /** `programBoards` as stored ("384x96"). */
  resolution = '';
  soundMode = '';
  creator = '';
  createTime = '';
  editor = '';
  editTime = '';
  createType = '';
  programCount = 0;
  isList = false;
}
