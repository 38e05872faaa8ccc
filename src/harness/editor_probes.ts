import { md5 } from 'js-md5';
import type { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { logicRegistry } from '../framework/logic_registry';
import type { AreaSession } from '../pages/program/local/add/widget/area_session';
import { EDITOR_PAGE_TAG } from '../pages/program/local/add/widget/area_session';
import { nativeRuntime } from '../platform/native_lib/native_runtime';
import type { SentNode } from '../platform/native_lib/sim_objects';
import { fileStore } from '../platform/file_store/default_file_store';
import { imageCodec } from '../utils/image_codec';
import type { PagePicture } from '../utils/page_picture';

/** A page as the tests compare it: its size and a digest of its pixels (not of its file's bytes). */
export interface PagePixels {
  width: number;
  height: number;
  rgba: string;
}

async function pixelsOf(bytes: Uint8Array): Promise<PagePixels> {
  const picture = await imageCodec().decode(bytes);
  if (!picture) throw new Error('a page does not decode');
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to read a page with');
  ctx.drawImage(picture, 0, 0);
  const { width, height } = picture;
  picture.close();
  return { width, height, rgba: md5(ctx.getImageData(0, 0, width, height).data.buffer) };
}

interface EditorModelView {
  value: { currentProgram?: { details: ProgramCommonLocalDetail[] } | null };
  sessions: WeakMap<ProgramCommonLocalDetail, AreaSession<unknown, unknown>>;
}

function openEditor(): EditorModelView | null {
  return logicRegistry.find<EditorModelView>(EDITOR_PAGE_TAG);
}

/** The text-like areas of the open program, in area order. */
function textAreas(): ProgramCommonLocalDetail[] {
  return (openEditor()?.value.currentProgram?.details ?? []).filter(
    (a) => a.text !== undefined && a.text !== null,
  );
}

/** The picture files of each sent area, in play order: the page units' paths and the page lists. */
function sentAreas(node: SentNode, into: string[][] = []): string[][] {
  if (node.fn.endsWith('Area')) {
    const files: string[] = [];
    for (const unit of node.children) {
      const path = unit.args['path'];
      if (typeof path === 'string') files.push(path);
      files.push(...(unit.pages ?? []));
    }
    into.push(files);
    return into;
  }
  for (const child of node.children) sentAreas(child, into);
  return into;
}

/** What the browser tests read of the real app's editor and of the simulated fleet. */
export const editorProbes = {
  /**
   * The pages each text-like area's preview holds (in the text record its session shares with the
   * area), with the text its record has now; `null` pages for an area without a session.
   */
  async previewPages(): Promise<{ text: string; pages: PagePixels[] | null }[]> {
    const out: { text: string; pages: PagePixels[] | null }[] = [];
    const editor = openEditor();
    for (const area of textAreas()) {
      const holder = editor?.sessions.get(area)?.holder as
        { textDetail: { textImageProviders: readonly PagePicture[] } } | undefined;
      const shown: readonly PagePicture[] | null = holder ? holder.textDetail.textImageProviders : null;
      out.push({
        text: area.text?.textContent ?? '',
        pages: shown ? await Promise.all(shown.map(async (p) => pixelsOf(await p.bytes()))) : null,
      });
    }
    return out;
  },

  /**
   * What the road's layer of each area whose preview is of `kind` shows now (its picture at its own
   * pixels), in the order the canvas lays the areas; `null` for a layer without a picture.
   */
  shownPictures(kind: string): (PagePixels | null)[] {
    const previews = document.querySelectorAll(`[data-testid="area-preview-${kind}"]`);
    return [...previews].map((preview) => {
      const layer = preview.querySelector<HTMLCanvasElement>('canvas[data-layer]');
      if (!layer || layer.width === 0 || layer.height === 0) return null;
      const { width, height } = layer;
      const ctx = new OffscreenCanvas(width, height).getContext('2d');
      if (!ctx) throw new Error('no 2D canvas to read a layer with');
      ctx.drawImage(layer, 0, 0);
      return { width, height, rgba: md5(ctx.getImageData(0, 0, width, height).data.buffer) };
    });
  },

  /** The pictures of each area the simulated controller of `barcode` last received, read from their files. */
  async receivedAreas(barcode: string): Promise<PagePixels[][] | null> {
    const received = nativeRuntime.fleet.find(barcode)?.received;
    if (!received) return null;
    const read = async (path: string) => pixelsOf(await fileStore().readBytes(path));
    return Promise.all(sentAreas(received.tree).map((files) => Promise.all(files.map(read))));
  },
};

declare global {
  interface Window {
    /** Set only on `?harness=app`: the browser tests read what the editor shows and what was sent. */
    glimvaneEditor?: typeof editorProbes;
  }
}
