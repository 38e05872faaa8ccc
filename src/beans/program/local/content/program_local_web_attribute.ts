import { ProgramWebLocalDetail } from './program_web_local_detail';

/** What the web form and preview work on. */
export class ProgramLocalWebAttribute {
  web = new ProgramWebLocalDetail();

  static init(): ProgramLocalWebAttribute {
    return new ProgramLocalWebAttribute();
  }
}
