import { cloudDouble } from './cloud_double';
import { demoSettings } from './demo_settings';

/**
 * The ids of the demo account's own materials of a kind, in the order the double keeps them: the
 * materials a program of that account may name.
 */
export function demoMaterialIds(purpose: 'image' | 'video'): number[] {
  return cloudDouble.materials
    .of(demoSettings.userName)
    .materials.filter((m) => m.purpose === purpose)
    .map((m) => m.id);
}
