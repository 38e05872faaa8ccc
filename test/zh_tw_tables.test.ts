// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ffiZhTw } from '../src/i18n/ffi_zh_tw';
import { httpZhTw } from '../src/i18n/http_zh_tw';
import { pageZhTw } from '../src/i18n/page_zh_tw';
import { renderedTables } from '../scripts/i18n/make_zh_tw';

// The traditional tables are generated: a text edited in them by hand would be lost at the next
// regeneration, so what is committed must be what the script renders now.
describe('the traditional Chinese tables', () => {
  const rendered = renderedTables();
  it.each([
    ['page', pageZhTw],
    ['http', httpZhTw],
    ['ffi', ffiZhTw],
  ] as const)('%s texts are what make_zh_tw renders', (ns, table) => {
    expect([...table()]).toEqual(rendered[ns]);
  });
});
