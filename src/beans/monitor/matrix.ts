import { JsonFields, type JsonObject } from '../../utils/json_fields';

/** One saved monitoring matrix, as the matrix list answers it. It is never sent. */
export class Matrix {
  id = 0;
  departmentKey: string | null = null;
  /** "nxn", n being the number of cells when it was saved. */
  size = '';
  /** The refresh interval in seconds it was saved with. */
  frequency: number | null = null;
  name = '';
  lastOpen: number | null = null;
  md5: string | null = null;
  /** The saved matrices page's mark; not part of JSON. */
  checked = false;

  static fromJson(json: JsonObject): Matrix {
    const f = new JsonFields(json, 'Matrix');
    const matrix = new Matrix();
    matrix.id = f.int('id');
    matrix.departmentKey = f.optionalText('departmentKey');
    matrix.size = f.text('size');
    matrix.frequency = f.optionalInt('frequency');
    matrix.name = f.text('name');
    matrix.lastOpen = f.optionalInt('lastOpen');
    matrix.md5 = f.optionalText('md5');
    return matrix;
  }
}

/** One cell of a matrix: one watched screen (or camera, which the app never makes). */
export class MatrixDetail {
  /** The cell's key at the cloud; null for a cell made on the phone. */
  id: number | null = 0;
  screenMonitorId = 0;
  showMode = 0;
  isCamera = false;
  screenId = 0;
  position = 0;
  angle = 0;
  name = '';
  groupName = '';
  width = 0;
  height = 0;
  /** 0 no controller bound, 1 online, 2 offline. */
  status = 0;
  address = '';
  modelName = '';
  /** The editor's manage-mode mark; not part of JSON. */
  checked = false;

  constructor(values: Partial<Omit<MatrixDetail, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): MatrixDetail {
    const f = new JsonFields(json, 'MatrixDetail');
    return new MatrixDetail({
      id: f.int('id'),
      screenMonitorId: f.int('screenMonitorId'),
      showMode: f.int('showMode'),
      isCamera: f.bool('isCamera'),
      screenId: f.int('screenId'),
      position: f.int('position'),
      angle: f.int('angle'),
      name: f.text('name'),
      groupName: f.text('groupName'),
      width: f.int('width'),
      height: f.int('height'),
      status: f.int('status'),
      address: f.text('address'),
      modelName: f.text('modelName'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      screenMonitorId: this.screenMonitorId,
      showMode: this.showMode,
      isCamera: this.isCamera,
      screenId: this.screenId,
      position: this.position,
      angle: this.angle,
      name: this.name,
      groupName: this.groupName,
      width: this.width,
      height: this.height,
      status: this.status,
      address: this.address,
      modelName: this.modelName,
    };
  }

  toString(): string {
    return (
      `MatrixDetail{id: ${this.id}, screenMonitorId: ${this.screenMonitorId}, showMode: ${this.showMode}, ` +
      `isCamera: ${this.isCamera}, screenId: ${this.screenId}, position: ${this.position}, angle: ${this.angle}, ` +
      `name: ${this.name}, groupName: ${this.groupName}, width: ${this.width}, height: ${this.height}, ` +
      `status: ${this.status}, address: ${this.address}, modelName: ${this.modelName}, checked: ${this.checked}}`
    );
  }
}
