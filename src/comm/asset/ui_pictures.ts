import { assetUrl } from './asset_bundle';

/** Asset key ("assets/images/icon_add.png") → the bundler's address of its bundled copy. */
export function bundledByKey(modules: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(modules).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]));
}

/**
 * The small pictures the UI shows from anywhere (icons, marks, the "none" picture), bundled: the
 * bundler inlines each one as a data URL, so showing it costs the page no request, response or
 * load of its own. scripts/assets.mjs writes them here beside their packaged copies.
 */
const icons = bundledByKey(
  import.meta.glob<string>('../../assets/images/*.png', { eager: true, import: 'default' }),
);

/**
 * The address to show a picture from, by its asset key ("assets/images/icon_add.png"): the bundled
 * copy where there is one, else the packaged file.
 */
export function pictureUrl(key: string): string {
  return icons.get(key) ?? assetUrl(key);
}

/** The address to show "assets/images/<name>" from ("icon_add.png"). */
export function uiPicture(name: string): string {
  return pictureUrl(`assets/images/${name}`);
}
