import { ScreenLocal } from './screen_local';

/** The details a detail read of a controller may give. */
export type ScreenDetailName = 'firmwareVersion' | 'brightness' | 'storage';

/**
 * The answer of a controller's detail read: a new record holding the details the controller gave,
 * with the names of those details. A detail that was not read keeps the record's default, which
 * must not replace what a screen already knows.
 */
export class ScreenOtherDetail extends ScreenLocal {
  readonly readDetails = new Set<ScreenDetailName>();

  /** Copies the details that were read into `screen`; the others stay as they are there. */
  copyReadDetailsInto(screen: ScreenLocal): void {
    if (this.readDetails.has('firmwareVersion')) screen.firmwareVersion = this.firmwareVersion;
    if (this.readDetails.has('brightness')) screen.brightness = this.brightness;
    if (this.readDetails.has('storage')) screen.storage = this.storage;
  }
}
