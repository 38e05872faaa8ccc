// Scan-mode lists with their parameter files, and the decoding-method and driver-chip lists.

const decodes = [
  ['No decode', 0],
  ['138 decoder', 1],
  ['595 decoder', 2],
  ['5957 decoder', 3],
  ['Straight through', 4],
];

const chips = [
  ['General chip', 0, 0, 0],
  ['QZ5124', 1, 0, 1],
  ['QZ5124', 1, 1, 2],
  ['QZ2038S', 2, 0, 3],
  ['QZ6124', 3, 0, 4],
];

export function decodeListXml() {
  const rows = decodes.map(([name, value]) => `    <Decode Name="${name}" Decode_Value="${value}"/>`);
  return `<?xml version="1.0" encoding="utf-8"?>\n<DecodeList>\n  <Group>\n${rows.join('\n')}\n  </Group>\n</DecodeList>\n`;
}

export function chipTypeListXml() {
  const rows = chips.map(
    ([name, id, sub, ord]) =>
      `  <ChipType Chip_Name="${name}" Chip_ID="${id}" Chip_ID_Sub="${sub}" Chip_ID_Ord="${ord}"/>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<ChipTypeList>\n${rows.join('\n')}\n</ChipTypeList>\n`;
}

const modes = ['Scan_Quick', 'Scan_1', 'Scan_2', 'Scan_4', 'Scan_8', 'Scan_16', 'Scan_32', 'Scan_Other'];

/** For one colour kind: the ScanList.json text and every parameter file as [name, text]. */
export function scanKind(kind) {
  const list = {};
  const files = [];
  modes.forEach((mode, m) => {
    const units = [];
    const count = mode === 'Scan_Other' ? 1 : 2;
    for (let u = 1; u <= count; u++) {
      const fileName = `${kind === 'full_color' ? 'F' : 'T'}${mode.replace('Scan_', '')}_${u}`;
      units.push({
        Filename: fileName,
        // "ScanName" is the Chinese name, "ScanName_Other" the one every other language shows.
        ScanName: `${mode.replace('Scan_', '')}扫 ${u}`,
        ScanName_Other: `${mode.replace('Scan_', '')} scan, layout ${u}`,
      });
      const mpara = [
        {
          Decode: (m + u) % 5,
          OE: u % 2,
          DA: (m + 1) % 2,
          Chip_ID: kind === 'full_color' ? 1 : 0,
          Chip_ID_Ord: u,
          Conf_Num: m * 2 + u,
          // The file's place in its scan mode: what a controller reports as its scan number.
          Scan_Num: u - 1,
        },
        { Decode: 0, OE: 0, DA: 0, Chip_ID: 0, Chip_ID_Ord: 0, Conf_Num: 0 },
      ];
      files.push([`${fileName}.sc`, `${JSON.stringify({ MPARA: mpara }, null, 2)}\n`]);
    }
    list[mode] = units;
  });
  return { listJson: `${JSON.stringify(list, null, 2)}\n`, files };
}
