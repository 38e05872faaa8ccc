import { describe, expect, it } from 'vitest';
import { isOutsideOpenable, isWebAddress } from './web_address';

describe('addresses that leave the app', () => {
  it.each([
    ['https://shop.example/menu?day=1#top', true, true],
    ['http://shop.example/menu', true, false],
    ['http://127.0.0.1:4173/upload/download/html/download.html', true, true],
    ['http://localhost:4173/', true, true],
    ['HTTPS://SHOP.EXAMPLE', true, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)//https://x', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['ftp://shop.example', false, false],
    ['//shop.example/menu', false, false],
    ['www.shop.example', false, false],
    ['https://', false, false],
    ['https://shop.example/"><script>', false, false],
    ['https://shop.example/ a', false, false],
    ['https://shop.example/\nx', false, false],
    ['', false, false],
  ])('%j: a web page %s, opened outside %s', (text, web, outside) => {
    expect(isWebAddress(text)).toBe(web);
    expect(isOutsideOpenable(text)).toBe(outside);
  });
});
