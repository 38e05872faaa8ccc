import { describe, expect, it } from 'vitest';
import { fontSourceUrl, isFontFile } from './font_file_check';

const SITE = 'https://maker.example';

describe('where a listed font may come from', () => {
  it.each([
    ['a file on the maker site', 'https://maker.example/fonts/a.ttf', 'https://maker.example/fonts/a.ttf'],
    ['a path on the maker site', '/fonts/a.ttf', 'https://maker.example/fonts/a.ttf'],
    ['an allowed font host', 'https://fonts.example/a.ttf', 'https://fonts.example/a.ttf'],
    ['another host', 'https://evil.example/a.ttf', null],
    ['another host without a scheme', '//evil.example/a.ttf', null],
    ['the maker host without https', 'http://maker.example/a.ttf', null],
    ['the maker host on another port', 'https://maker.example:8443/a.ttf', null],
    ['an address with credentials', 'https://user:pw@maker.example/a.ttf', null],
    ['a script', 'javascript:alert(1)', null],
    ['a local file', 'file:///etc/passwd', null],
    ['nothing', '', null],
  ])('%s: %s', (_name, downloadUrl, allowed) => {
    expect(fontSourceUrl(downloadUrl, SITE, ['https://fonts.example'])).toBe(allowed);
  });
});

describe('what counts as a font file', () => {
  it.each([
    ['TrueType', [0x00, 0x01, 0x00, 0x00, 0x00, 0x10], true],
    ['OpenType', [...'OTTO'].map((c) => c.charCodeAt(0)), true],
    ['older Apple TrueType', [...'true'].map((c) => c.charCodeAt(0)), true],
    ['a font collection', [...'ttcf'].map((c) => c.charCodeAt(0)), false],
    ['a PNG picture', [0x89, 0x50, 0x4e, 0x47], false],
    ['an HTML page', [...'<!do'].map((c) => c.charCodeAt(0)), false],
    ['a short file', [0x00, 0x01], false],
  ])('%s: %s', (_name, bytes, font) => {
    expect(isFontFile(Uint8Array.from(bytes))).toBe(font);
  });
});
