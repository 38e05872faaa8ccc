/*
 * Checks how the material token is added to a link for fetching and taken out for storing, and
 * that the two steps undo each other. Every test runs with a fixed cloud host and token, and the
 * earlier settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthData } from '../../beans/account/auth_data';
import { CloudConfig, type CloudSettings } from './cloud_config';
import { HttpEnv } from './http_env';
import { withMaterialToken, withoutMaterialToken } from './material_token';

const HOST = 'https://cloud.example';
let before: CloudSettings;

beforeEach(() => {
  before = CloudConfig.settings;
  CloudConfig.apply({ cloudHost: HOST });
  // "+" and "/" make the encoding visible: they must arrive as "%2B" and "%2F", as a bare "+" in a
  // query can be read as a space.
  HttpEnv.install({ tokenState: () => ({ authData: new AuthData({ materialToken: 'a+b/c' }) }) });
});

afterEach(() => {
  CloudConfig.apply(before);
  HttpEnv.reset();
});

describe('material token', () => {
  // The separator is "?" or "&", depending on whether the link has a query. A token already
  // present is kept, even when it differs from the current one.
  it.each([
    ['a cloud link', `${HOST}/f/1.png`, `${HOST}/f/1.png?materialToken=a%2Bb%2Fc`],
    ['a cloud link with a query', `${HOST}/f/1.png?w=2`, `${HOST}/f/1.png?w=2&materialToken=a%2Bb%2Fc`],
    [
      'a link that carries a token already',
      `${HOST}/f/1.png?materialToken=x`,
      `${HOST}/f/1.png?materialToken=x`,
    ],
    ['a link to another host', 'https://other.example/f/1.png', 'https://other.example/f/1.png'],
  ])('fetches %s with the current token where it is the cloud’s', (_, link, fetched) => {
    expect(withMaterialToken(link)).toBe(fetched);
  });

  // "q=a b" keeps its space because a link without the token is returned before the query is
  // rebuilt, which would write "q=a+b".
  it.each([
    ['no query', `${HOST}/f/1.png`, `${HOST}/f/1.png`],
    ['the token alone', `${HOST}/f/1.png?materialToken=x`, `${HOST}/f/1.png`],
    ['the token among others', `${HOST}/f/1.png?w=2&materialToken=x&h=3`, `${HOST}/f/1.png?w=2&h=3`],
    ['a query without the token, as written', `${HOST}/f/1.png?q=a b`, `${HOST}/f/1.png?q=a b`],
  ])('stores a link with %s without its token', (_, link, stored) => {
    expect(withoutMaterialToken(link)).toBe(stored);
  });

  it('gives back the stored link it was fetched by', () => {
    for (const link of [`${HOST}/f/1.png`, `${HOST}/f/1.png?w=2`]) {
      expect(withoutMaterialToken(withMaterialToken(link))).toBe(link);
    }
  });
});
