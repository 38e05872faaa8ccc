import type { ProgramLocalTextAttribute } from '../../../beans/program/local/content/program_local_text_attribute';

/**
 * The pages made for one area: their files in page order (and the size of the last page, which the
 * controller needs to show a scrolling text's end, where the drawing reports one), or why none
 * could be made.
 */
export type TextPageAnswer = { pages: readonly string[]; lastWH?: number } | { failure: string };

/**
 * Turns the text of a text, voice or colourful-text area into the pictures a controller shows
 * for it. The text drawing installs the real one; the send asks it for every such area whose
 * pictures are missing, so that no area goes out without its pages.
 */
export interface TextPageMaker {
  /**
   * Renders the text of `attribute` (its text record, style, border and background) into pages of
   * `width` × `height` LED pixels and writes each as a PNG file. Answers the files in page order;
   * the caller puts them into the text record (the colourful-text record when that is open).
   * A failure is answered, never thrown.
   */
  makeTextPages(attribute: ProgramLocalTextAttribute, width: number, height: number): Promise<TextPageAnswer>;
}

let current: TextPageMaker | undefined;

/** Installs the text-page maker (undefined removes it: every area then needs pages of its own). */
export function provideTextPageMaker(maker: TextPageMaker | undefined): void {
  current = maker;
}

export function textPageMaker(): TextPageMaker | undefined {
  return current;
}
