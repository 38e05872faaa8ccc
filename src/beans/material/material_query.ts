/** The JSON body of one material-list request, in the order the cloud reads it. */
export interface MaterialQueryJson {
  page: number;
  rows: number;
  fileType: string;
  purpose: string;
  name: string;
  uploadTimeSort: string;
  groupId: number;
  isMaterialMgFlag: boolean | null;
}

/**
 * The query of one page of a group's materials. The page fills in `isMaterialMgFlag` before every
 * request (true for the material tab, false for a picker); until then it is written as null.
 */
export class MaterialQuery {
  page: number;
  rows: number;
  fileType: string;
  purpose: string;
  name: string;
  uploadTimeSort: string;
  groupId: number;
  isMaterialMgFlag: boolean | null = null;

  constructor(fields: Omit<MaterialQueryJson, 'isMaterialMgFlag'>) {
    this.page = fields.page;
    this.rows = fields.rows;
    this.fileType = fields.fileType;
    this.purpose = fields.purpose;
    this.name = fields.name;
    this.uploadTimeSort = fields.uploadTimeSort;
    this.groupId = fields.groupId;
  }

  toJson(): MaterialQueryJson {
    return {
      page: this.page,
      rows: this.rows,
      fileType: this.fileType,
      purpose: this.purpose,
      name: this.name,
      uploadTimeSort: this.uploadTimeSort,
      groupId: this.groupId,
      isMaterialMgFlag: this.isMaterialMgFlag,
    };
  }
}
