import { DocumentFields, type DocumentMap } from './document_fields';
import { readEffects, type BaseJsonSerializable, type ProgramReqEffect } from './program_req_effect';

/** Written for every picture. */
export const PICTURE_BACKGROUND = 'rgba(0,0,0,1)';

/** One picture of an image element: an item of an "imageRichText" area. */
export class ImageFileInArea implements BaseJsonSerializable {
  readonly dataType = 'image';
  name = '';
  backgroundColor = PICTURE_BACKGROUND;
  backgroundImage: number | null = null;
  fileType = '';
  /** 2: the picture keeps its own proportions; 1: stretched. */
  scaleMode = 1;
  stayTime = 0;
  dataID = 0;
  effs: ProgramReqEffect[] = [];

  static fromJson(map: DocumentMap): ImageFileInArea {
    const f = new DocumentFields(map, 'image item');
    return Object.assign(new ImageFileInArea(), {
      effs: readEffects(f),
      name: f.text('name'),
      fileType: f.text('fileType'),
      backgroundColor: f.text('backgroundColor'),
      scaleMode: f.int('scaleMode'),
      stayTime: f.int('stayTime'),
      dataID: f.int('dataID'),
      backgroundImage: f.optionalInt('backgroundImage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dataType: this.dataType,
      name: this.name,
      backgroundColor: this.backgroundColor,
      backgroundImage: this.backgroundImage,
      fileType: this.fileType,
      scaleMode: this.scaleMode,
      stayTime: this.stayTime,
      dataID: this.dataID,
      effs: this.effs.map((e) => e.toJson()),
    };
  }
}

/** One video of a video element. Its "scaleMode" is text, unlike a picture's integer. */
export class VideoFileInArea implements BaseJsonSerializable {
  readonly dataType = 'video';
  name = '';
  fileType = '';
  scaleMode = '2';
  dataID = 0;
  startTime = 0;
  /** Whole seconds of the video, from its metadata. */
  videoTime = 0;
  volume = 100;

  static fromJson(map: DocumentMap): VideoFileInArea {
    const f = new DocumentFields(map, 'video item');
    return Object.assign(new VideoFileInArea(), {
      name: f.text('name'),
      fileType: f.text('fileType'),
      scaleMode: f.text('scaleMode'),
      dataID: f.int('dataID'),
      startTime: f.int('startTime'),
      videoTime: f.int('videoTime'),
      volume: f.int('volume'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dataType: this.dataType,
      name: this.name,
      fileType: this.fileType,
      scaleMode: this.scaleMode,
      dataID: this.dataID,
      startTime: this.startTime,
      videoTime: this.videoTime,
      volume: this.volume,
    };
  }
}
