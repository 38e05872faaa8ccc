import { bundledByKey, pictureUrl } from './ui_pictures';

/**
 * The border patterns, bundled apart from the icons: only the editor shows them (its border row
 * and chooser), so only its code carries them.
 */
const borders = bundledByKey(
  import.meta.glob<string>('../../assets/images/border/*.bmp', { eager: true, import: 'default' }),
);

/** The address to show a border pattern from, by its asset key, as `pictureUrl` does for icons. */
export function borderPictureUrl(key: string): string {
  return borders.get(key) ?? pictureUrl(key);
}
