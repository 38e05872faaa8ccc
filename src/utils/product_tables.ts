/**
 * The controller range as the app knows it: series → models, and model → device type code.
 *
 * WARNING: the codes are what the controllers report and what the rules in `ProgramConstants`
 * and `Constants` test; never renumber one. The names are ours. Model names must not contain
 * the line prefix "V-" or the family prefix "QZ-", because the name predicates strip those.
 */

/** Series whose names start with these prefixes; the name predicates strip them from model names. */
export const lineSeriesPrefix = 'V-';
export const familySeriesPrefix = 'QZ-';

export const railSeriesName = 'V-RL';
export const novaSeriesName = 'QZ-NV';
export const lumenSeriesName = 'QZ-LM';
export const paceSeriesName = 'QZ-PC';

function models(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** Ordered: the manual-add chooser lists series and models in this order. */
export const seriesModelTable: ReadonlyArray<readonly [string, readonly string[]]> = [
  [railSeriesName, models('RL', 12)],
  ['QZ-AR', models('AR', 17)],
  [novaSeriesName, models('NV', 8)],
  ['QZ-SO', models('SO', 1)],
  [lumenSeriesName, models('LM', 6)],
  [paceSeriesName, models('PC', 10)],
  ['QZ-TR', models('TR', 3)],
  ['QZ-VS', models('VS', 17)],
  ['V-MN', models('MN', 3)],
  ['V-UN', models('UN', 1)],
  ['V-WV', models('WV', 8)],
  ['QZ-BK', models('BK', 6)],
];

function pair(prefix: string, codes: readonly number[]): Array<[string, number]> {
  return codes.map((code, i) => [`${prefix}${i + 1}`, code]);
}

export const modelTypeCodeTable: ReadonlyArray<readonly [string, number]> = [
  // Series models, in series order; each list pairs with the models of the same prefix above.
  ...pair('RL', [366, 622, 878, 1134, 1390, 1646, 1902, 2158, 2414, 4206, 4462, 4718]),
  ...pair(
    'AR',
    [98, 16482, 354, 610, 866, 1634, 16738, 16994, 17250, 17506, 4450, 4706, 1378, 9070, 8302, 8558, 8814],
  ),
  ...pair('NV', [33025, 33026, 33027, 33028, 33029, 33030, 33031, 33032]),
  ...pair('SO', [21602]),
  ...pair('LM', [3088, 3089, 3090, 3091, 3092, 3093]),
  ...pair('PC', [884, 1140, 1396, 1652, 1908, 2420, 2676, 2932, 3188, 3444]),
  ...pair('TR', [3700, 3956, 4212]),
  ...pair(
    'VS',
    [
      8280, 8536, 10840, 10072, 9560, 11608, 11352, 10328, 11098, 8792, 9304, 9048, 11097, 11096, 10584,
      11609, 11864,
    ],
  ),
  ...pair('MN', [1048561, 1048562, 1048563]),
  ...pair('UN', [65535]),
  ...pair('WV', [606, 350, 1118, 862, 1630, 2142, 1374, 1886]),
  ...pair('BK', [4468, 4724, 4980, 5236, 5492, 5748]),
  // Models outside every series.
  ...pair('TM', [340, 596, 852, 1362, 82, 594, 850, 1106]),
  ...pair('HM', [8291, 17763, 8547, 18019, 8803, 18275, 18787]),
  ['AX1', 12898],
  ['AX2', 17762],
  ['PX1', 2164],
  ['NX1', 33024],
  ...pair('BS', [81, 83, 84, 88]),
];
