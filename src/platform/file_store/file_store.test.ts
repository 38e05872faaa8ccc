import { describe, expect, it } from 'vitest';
import { FileSystemError, normalizePath } from './file_store';

describe('normalizePath', () => {
  it.each([
    ['/data/fonts/song.ttf', '/data/fonts/song.ttf'],
    ['/', '/'],
    ['//', '/'],
    ['/data//fonts/', '/data/fonts'],
    ['/data/fonts/', '/data/fonts'],
    ['/.cache/..x/x..', '/.cache/..x/x..'],
  ])('gives %j as %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it.each([
    ['relative', 'data/fonts'],
    ['empty', ''],
    ['a "." segment', '/data/./fonts'],
    ['a ".." segment', '/data/../etc'],
    ['a ".." segment at the end', '/data/..'],
    ['a "." segment at the end', '/data/.'],
    ['a backslash', '/data/a\\b'],
    ['a NUL', '/data/a\0b'],
  ])('refuses a path %s', (_case, path) => {
    expect(() => normalizePath(path)).toThrow(FileSystemError);
  });
});
