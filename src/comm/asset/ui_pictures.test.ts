import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { borderPictureUrl } from './border_pictures';
import { pictureUrl, uiPicture } from './ui_pictures';

const root = join(__dirname, '../../..');
const bundledDir = join(root, 'src/assets');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('pictureUrl', () => {
  it.each([['assets/images/icon_add.png'], ['assets/images/no_option.png']])(
    'shows the bundled copy of %s, not the packaged file',
    (key) => {
      expect(pictureUrl(key)).not.toBe(`/${key}`);
      expect(pictureUrl(key)).toContain(key.split('/').pop());
    },
  );

  it('leaves the border patterns to their own map, which falls back to the icons and the files', () => {
    const border = 'assets/images/border/border_red_1.bmp';
    expect(pictureUrl(border)).toBe(`/${border}`);
    expect(borderPictureUrl(border)).not.toBe(`/${border}`);
    expect(borderPictureUrl(border)).toContain('border_red_1.bmp');
    expect(borderPictureUrl('assets/images/icon_add.png')).toBe(pictureUrl('assets/images/icon_add.png'));
    expect(borderPictureUrl('assets/images/border/image_y_back_0.png')).toBe(
      '/assets/images/border/image_y_back_0.png',
    );
  });

  it.each([
    ['assets/images/back_drop/image_pure_back_red.png', '/assets/images/back_drop/image_pure_back_red.png'],
    ['assets/images/gif/animted_color_1.gif', '/assets/images/gif/animted_color_1.gif'],
    ['assets/images/local_material/traffic/a b.png', '/assets/images/local_material/traffic/a%20b.png'],
  ])('shows a picture that is not bundled from its packaged file: %s', (key, url) => {
    expect(pictureUrl(key)).toBe(url);
  });

  it('names pictures by their file under assets/images', () => {
    expect(uiPicture('icon_cut.png')).toBe(pictureUrl('assets/images/icon_cut.png'));
  });
});

describe('the bundled pictures', () => {
  // Stored areas and sending read the packaged copy, the UI shows the bundled one: they must agree.
  it('are byte for byte their packaged copies', () => {
    const bundled = files(bundledDir);
    expect(bundled.length).toBeGreaterThan(0);
    for (const path of bundled) {
      const key = relative(join(root, 'src'), path);
      expect(readFileSync(path).equals(readFileSync(join(root, 'public', key))), key).toBe(true);
    }
  });
});
