export interface ImportCircle {
  /** How many files the circle ties together. */
  files: number;
  /** One walk around it, relative to the folder, the first file again last. */
  walk: string[];
}

export function importCircles(folder: string): ImportCircle[];
