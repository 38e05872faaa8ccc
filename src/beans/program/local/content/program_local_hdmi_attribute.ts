import type { ProgramHdmiLocalDetail } from './program_hdmi_local_detail';

/** What the HDMI form and preview work on; whoever creates it gives it the area's record. */
export class ProgramLocalHdmiAttribute {
  hdmi: ProgramHdmiLocalDetail;

  constructor(hdmi: ProgramHdmiLocalDetail) {
    this.hdmi = hdmi;
  }
}
