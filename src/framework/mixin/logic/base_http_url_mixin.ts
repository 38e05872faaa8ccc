/*
 * Gives a logic its cloud addresses as read-only properties, mixed into whatever base class the
 * caller passes. The path getters share one protected lookup that builds a path on first use and
 * keeps it in a map owned by the instance, so two logics share no entries. The host, firmware,
 * font and version addresses skip that map and read the settings at every access, so a settings
 * change shows at the next read. Nothing here sends a request; callers hand the returned text to
 * the request methods.
 */
import type { Constructor } from '../mixin';
import { CloudConfig } from '../../../comm/http/cloud_config';
import {
  ACCOUNT_PREFIX,
  FIRMWARE_LIST_PATH,
  FONT_LIST_PATH,
  MOBILE_SERVER_PREFIX,
  cloudPath,
  type CloudPathName,
} from '../../../comm/http/cloud_paths';

/**
 * The endpoint path table. Each path field is built on its first read from its prefix and path
 * literal and kept; the addresses of the outside services come from the run-time settings.
 */
export function BaseHttpUrlMixin<TBase extends Constructor>(Base: TBase) {
  // Each call of the mixin creates a separate class over its own base, so there is no single class
  // to test against with instanceof when asking whether an object has these paths.
  abstract class BaseHttpUrl extends Base {
    readonly mobileServerPrefix = MOBILE_SERVER_PREFIX;
    readonly accountPrefix = ACCOUNT_PREFIX;
    /**
     * Filled only by the lookup below and never emptied, so a path keeps its first built text for
     * the life of the instance. A value that must follow later settings changes does not belong in
     * this map.
     */
    private readonly builtPaths = new Map<CloudPathName, string>();

    /**
     * Read afresh on each access instead of being copied into a field, so a logic made before the
     * settings change still sees the new host.
     */
    get cloudHost(): string {
      return CloudConfig.settings.cloudHost;
    }

    /**
     * The two parts are joined as they stand, with no slash added or removed, so the slash at the
     * seam has to come from exactly one of them.
     */
    get firmwareListUrl(): string {
      return CloudConfig.settings.makerSite + FIRMWARE_LIST_PATH;
    }

    get fontListUrl(): string {
      return CloudConfig.settings.makerSite + FONT_LIST_PATH;
    }

    /**
     * The settings hold this address whole, so no path literal is appended to it.
     */
    get getAppVersionInfo(): string {
      return CloudConfig.settings.appVersionUrl;
    }

    /**
     * Returns the stored text on a hit; on a miss it builds the path, stores it and returns it.
     * For 'loginUrl' the first read runs the builder and the second is a map hit. It is protected
     * so that classes layered on top can use it, while outside callers go through the named
     * getters.
     */
    protected cloudPath(name: CloudPathName): string {
      let built = this.builtPaths.get(name);
      if (built === undefined) {
        // The bare name is the imported function, not this method; this.cloudPath here would
        // recurse without end.
        built = cloudPath(name);
        this.builtPaths.set(name, built);
      }
      return built;
    }

    /**
     * This getter and those after it pass their own name as the key. The key is checked against
     * CloudPathName, so a misspelt one does not compile, and a new endpoint needs its name in that
     * type as well as a getter here.
     */
    get loginUrl(): string {
      return this.cloudPath('loginUrl');
    }
    get refreshLoginUrl(): string {
      return this.cloudPath('refreshLoginUrl');
    }
    get loginSyncUrl(): string {
      return this.cloudPath('loginSyncUrl');
    }
    /**
     * Names that read like actions are still plain text properties: a caller writes
     * httpPost(logic.getUserInfo) and does not call the property.
     */
    get getUserInfo(): string {
      return this.cloudPath('getUserInfo');
    }
    get registerUrl(): string {
      return this.cloudPath('registerUrl');
    }
    get verificationCodeUrl(): string {
      return this.cloudPath('verificationCodeUrl');
    }
    get getMaterialToken(): string {
      return this.cloudPath('getMaterialToken');
    }
    get logoutUrl(): string {
      return this.cloudPath('logoutUrl');
    }
    get getBackPassword(): string {
      return this.cloudPath('getBackPassword');
    }
    get modifyPassword(): string {
      return this.cloudPath('modifyPassword');
    }
    get updateName(): string {
      return this.cloudPath('updateName');
    }
    get bindNewPhoneNumber(): string {
      return this.cloudPath('bindNewPhoneNumber');
    }
    get destroyAccount(): string {
      return this.cloudPath('destroyAccount');
    }
    get uploadImage(): string {
      return this.cloudPath('uploadImage');
    }
    get getCountryTree(): string {
      return this.cloudPath('getCountryTree');
    }
    get getScreenList(): string {
      return this.cloudPath('getScreenList');
    }
    get addScreen(): string {
      return this.cloudPath('addScreen');
    }
    get getScreenDetail(): string {
      return this.cloudPath('getScreenDetail');
    }
    get getScreenInfo(): string {
      return this.cloudPath('getScreenInfo');
    }
    get operateScreen(): string {
      return this.cloudPath('operateScreen');
    }
    get getProps(): string {
      return this.cloudPath('getProps');
    }
    get openCloseScreen(): string {
      return this.cloudPath('openCloseScreen');
    }
    get adjustScreenBrightness(): string {
      return this.cloudPath('adjustScreenBrightness');
    }
    get deleteScreen(): string {
      return this.cloudPath('deleteScreen');
    }
    get cancelTask(): string {
      return this.cloudPath('cancelTask');
    }
    get restartScreen(): string {
      return this.cloudPath('restartScreen');
    }
    get checkFirmware(): string {
      return this.cloudPath('checkFirmware');
    }
    get updateFirmware(): string {
      return this.cloudPath('updateFirmware');
    }
    get getGroup(): string {
      return this.cloudPath('getGroup');
    }
    get delScreenGroup(): string {
      return this.cloudPath('delScreenGroup');
    }
    get getTaskList(): string {
      return this.cloudPath('getTaskList');
    }
    get getNoticeList(): string {
      return this.cloudPath('getNoticeList');
    }
    get setNoticeRead(): string {
      return this.cloudPath('setNoticeRead');
    }
    get getDeviceLogList(): string {
      return this.cloudPath('getDeviceLogList');
    }
    get getMonitorScreens(): string {
      return this.cloudPath('getMonitorScreens');
    }
    get getScreenMatrix(): string {
      return this.cloudPath('getScreenMatrix');
    }
    get getScreenMatrixDetail(): string {
      return this.cloudPath('getScreenMatrixDetail');
    }
    get saveScreenMatrix(): string {
      return this.cloudPath('saveScreenMatrix');
    }
    get deleteScreenMonitor(): string {
      return this.cloudPath('deleteScreenMonitor');
    }
    get getScreenShot(): string {
      return this.cloudPath('getScreenShot');
    }
    get getScreenMatrixDetailPic(): string {
      return this.cloudPath('getScreenMatrixDetailPic');
    }
    get editGroupUrl(): string {
      return this.cloudPath('editGroupUrl');
    }
    get queryGroupUrl(): string {
      return this.cloudPath('queryGroupUrl');
    }
    get moveMaterialToGroup(): string {
      return this.cloudPath('moveMaterialToGroup');
    }
    get deleteMaterialGroup(): string {
      return this.cloudPath('deleteMaterialGroup');
    }
    get getMaterialList(): string {
      return this.cloudPath('getMaterialList');
    }
    get fileUploadCheck(): string {
      return this.cloudPath('fileUploadCheck');
    }
    get fileUploadUrl(): string {
      return this.cloudPath('fileUploadUrl');
    }
    get fileDeleteUrl(): string {
      return this.cloudPath('fileDeleteUrl');
    }
    get getFilePreview(): string {
      return this.cloudPath('getFilePreview');
    }
    get getFileDownload(): string {
      return this.cloudPath('getFileDownload');
    }
    get downloadFonts(): string {
      return this.cloudPath('downloadFonts');
    }
    get getProgramsGroupListUrl(): string {
      return this.cloudPath('getProgramsGroupListUrl');
    }
    get getOneProgramList(): string {
      return this.cloudPath('getOneProgramList');
    }
    get createProgramList(): string {
      return this.cloudPath('createProgramList');
    }
    get deleteProgramsList(): string {
      return this.cloudPath('deleteProgramsList');
    }
    get getProgramsInfoDetail(): string {
      return this.cloudPath('getProgramsInfoDetail');
    }
    get operateProgram(): string {
      return this.cloudPath('operateProgram');
    }
    get deleteProgram(): string {
      return this.cloudPath('deleteProgram');
    }
    get getProgramListIdProgramId(): string {
      return this.cloudPath('getProgramListIdProgramId');
    }
    get getManufacturers(): string {
      return this.cloudPath('getManufacturers');
    }
    get getManufacturersDeviceModel(): string {
      return this.cloudPath('getManufacturersDeviceModel');
    }
    get getEffects(): string {
      return this.cloudPath('getEffects');
    }
    get getFonts(): string {
      return this.cloudPath('getFonts');
    }
    get getMaterialInfo(): string {
      return this.cloudPath('getMaterialInfo');
    }
    get getProgramScreenListEasy(): string {
      return this.cloudPath('getProgramScreenListEasy');
    }
    get publishProgramsList(): string {
      return this.cloudPath('publishProgramsList');
    }
  }
  return BaseHttpUrl;
}
