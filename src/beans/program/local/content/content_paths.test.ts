import { describe, expect, it } from 'vitest';
import { isAcceptedLocalPath, isAcceptedMediaPath } from './content_paths';

describe('paths read from an exchange form', () => {
  it.each([
    ['', true],
    ['assets/images/border/border_red_1.bmp', true],
    ['send_program_cache/text_page_0.png', true],
    ['/data/app_support/material_image/mid_4.jpg', true],
    ['/data/documents/a.png', true],
    ['/etc/passwd', false],
    ['/data/app_support_other/a.png', false],
    ['\\windows\\system32', false],
    ['assets/../../secret', false],
    ['/data/app_support/../x', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['a\0b', false],
  ])('local %j → %s', (path, ok) => {
    expect(isAcceptedLocalPath(path)).toBe(ok);
  });

  it.each([
    ['https://cloud.example/p/1.jpg', true],
    ['http://cloud.example/p/1.jpg', true],
    ['ftp://cloud.example/p/1.jpg', false],
    ['/root/.ssh/id_rsa', false],
  ])('media %j → %s', (path, ok) => {
    expect(isAcceptedMediaPath(path)).toBe(ok);
  });
});
