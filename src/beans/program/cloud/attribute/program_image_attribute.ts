import type { MaterialData } from '../../../material/material_data';
import type { ProgramEffect } from './program_effect';

/** One picture of an image element, made for every material picked. */
export class ProgramImageData {
  specialEffectSpeed = 3;
  standingTime = 5;
  /** Keep the picture's own proportions (saved as "scaleMode" 2, else 1). */
  originalRatio = false;

  constructor(
    public material: MaterialData,
    /** The first effect of the form's list; none when the list was empty. */
    public specialEffect: ProgramEffect | null,
  ) {}
}

/** An image element: its pictures in play order, and the one the form and preview show. */
export class ProgramImageAttribute {
  imageList: ProgramImageData[] = [];
  currentIndex = 0;
}
