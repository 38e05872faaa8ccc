// Device list and one description file per model, written from the product table in
// src/utils/product_tables.ts. The values are ours; they cover the mix of features the
// capability queries and the editor look at.

/** The model whose profile answers for a code the device list lacks (kept in step with DeviceUtilsMixin). */
export const defaultModelName = 'VS1';

/**
 * Turns a map into the attribute text of one tag. Each pair brings its own leading space, so
 * callers put the result straight after the tag name, and an empty map adds nothing. Values go in
 * unescaped, so they must not hold a double quote, an ampersand or a less-than sign.
 */
function attrs(map) {
  // Only undefined drops an attribute, which is how basic leaves out Pixel_Mode for even numbers.
  // A zero is kept, so wifi6: 0 is written as wifi6="0". Attributes come out in the order the keys
  // were set.
  return Object.entries(map)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

/**
 * Two colours get half the height at full width. For 1024 × 256 that is a height of 128 and an
 * area of 131072, which is 1024 × 128. Only the height is rounded down, so the two agree as long
 * as max.h is even, as it is in each family here.
 */
const sizesSingleDual = (max) => ({
  Max_Width_SingleColor: max.w,
  Max_Height_SingleColor: max.h,
  Max_Width_TwoColor: max.w,
  Max_Height_TwoColor: Math.floor(max.h / 2),
  Max_Area_SingleColor: max.w * max.h,
  Max_Area_TwoColor: (max.w * max.h) / 2,
});

/**
 * `kind` is part of each key, so a family can spread this twice, as RL does for one and two
 * colours, without one set overwriting the other. Nothing is rounded: area must divide by 8, w by
 * 2 and h by 4, or fractions reach the XML. With 131072, 1024 and 128, Middle is 1024 × 64 (65536)
 * and High is 512 × 32 (16384). High6 has an area limit alone, here 32768.
 */
const greyLimits = (kind, area, w, h) => ({
  [`Max_Area_${kind}_Low`]: area,
  [`Max_Width_${kind}_Low`]: w,
  [`Max_Height_${kind}_Low`]: h,
  [`Max_Area_${kind}_Middle`]: area / 2,
  [`Max_Width_${kind}_Middle`]: w,
  [`Max_Height_${kind}_Middle`]: h / 2,
  [`Max_Area_${kind}_High6`]: area / 4,
  [`Max_Area_${kind}_High`]: area / 8,
  [`Max_Width_${kind}_High`]: w / 2,
  [`Max_Height_${kind}_High`]: h / 4,
});

/**
 * Nested as [type, [[mode, [[value, address, sequence], …]], …]], the shape sensorXml unpacks by
 * position. Arrays keep the order as written, where an object with numeric keys would be sorted:
 * air starts with type 5, then 0. Several families share these lists, so a change to climate
 * reaches RL, NV and the odd AR models.
 */
const sensors = {
  climate: [
    [
      0,
      [
        [
          0,
          [
            [1, 1, 1],
            [2, 1, 2],
          ],
        ],
        [1, [[1, 2, 1]]],
        [5, [[3, 5, 1]]],
      ],
    ],
    [
      1,
      [
        [1, [[1, 2, 2]]],
        [6, [[3, 6, 1]]],
      ],
    ],
    [2, [[7, [[4, 7, 1]]]]],
  ],
  radar: [
    [
      16,
      [
        [9, [[2, 1, 1]]],
        [10, [[2, 2, 1]]],
      ],
    ],
    [0, [[0, [[1, 1, 1]]]]],
  ],
  air: [
    [5, [[11, [[1, 3, 1]]]]],
    [0, [[1, [[1, 1, 1]]]]],
    [1, [[1, [[1, 1, 2]]]]],
    [6, [[12, [[2, 4, 1]]]]],
  ],
};

/**
 * Gives one string of sibling support_sensor elements, which a family places in `support` as a
 * single entry. The climate list starts with type 0, mode 0 and the points [1, 1, 1] and [2, 1,
 * 2], so its first sensor_type holds two input_location tags that differ in value and sequence.
 * The joining indent matches the one profileXml uses between support entries.
 */
function sensorXml(list) {
  return list
    .map(
      ([type, modes]) =>
        `<support_sensor value="${type}">${modes
          .map(
            ([mode, points]) =>
              `<sensor_type value="${mode}">${points
                .map(
                  ([value, address, sequence]) => `<input_location${attrs({ value, address, sequence })}/>`,
                )
                .join('')}</sensor_type>`,
          )
          .join('')}</support_sensor>`,
    )
    .join('\n    ');
}

/**
 * Tags are numbered from 1 by position, while default_freq is written just as passed, 0 included,
 * and is not checked against the number of entries. The first line has no indent because
 * profileXml adds it.
 */
function frequencyXml(entries, defaultIndex) {
  return `<Scan>\n    <frequency default_freq="${defaultIndex}">${entries
    .map(([name, value], i) => `<F${i + 1}${attrs({ freq_name: name, freq_value: value })}/>`)
    .join('')}</frequency>\n  </Scan>`;
}

/**
 * Position matters: it sets the F number, and basic takes just the first three. An entry put in
 * front would renumber the rest and change what each family's default index goes with. The second
 * value is the frequency in tenths of a megahertz, so 12.5 becomes 125.
 */
const ledFrequencies = [
  ['1.6MHz', '16'],
  ['3.2MHz', '32'],
  ['6.4MHz', '64'],
  ['12.5MHz', '125'],
];

/** What each model family supports; `i` is the model's number within its family. */
const families = {
  // Rail line: single and dual colour, grey levels, relays, remote control.
  RL: (i) => ({
    common: {
      Def_Width: 64,
      Def_Height: 32,
      Def_Color: 1,
      Min_Width: 8,
      Min_Height: 8,
      ...sizesSingleDual({ w: 1024, h: 256 }),
      ...greyLimits('SingleColor', 131072, 1024, 128),
      ...greyLimits('TwoColor', 65536, 512, 128),
      Pixel_Mode: 1,
      Align_Pixels: 8,
      wifi6: i >= 10 ? 1 : 0,
    },
    support: [
      i % 2 === 0 ? '<support_colortext2/>' : '',
      '<support_material support_total_count="0"/>',
      '<support_sensor_alarm support_alarm_count="1"/>',
      sensorXml(sensors.climate),
      '<ioconfig><IO1 option="1,2" param="1"/><IO2 option="1" param="2"/><IO3 option="2" param="3"/></ioconfig>',
      '<support_advance_config serial="1" radar="0"/>',
      '<remotecontrol>1</remotecontrol>',
      '<rotation>1</rotation>',
    ],
    scan: frequencyXml(ledFrequencies, 1),
  }),
  // Arc line: dual and three colour with grey levels, two alarm thresholds.
  AR: (i) => ({
    common: {
      Def_Width: 128,
      Def_Height: 32,
      Def_Color: 2,
      Min_Width: 8,
      Min_Height: 8,
      ...sizesSingleDual({ w: 2048, h: 256 }),
      Max_Width_ThreeColor: 1024,
      Max_Height_ThreeColor: 128,
      Max_Area_ThreeColor: 131072,
      ...greyLimits('ThreeColor', 65536, 512, 128),
      Pixel_Mode: 2,
      Align_Pixels: 16,
    },
    support: [
      '<support_colortext2/>',
      '<support_material support_total_count="1"/>',
      '<support_sensor_alarm support_alarm_count="2"/>',
      sensorXml(i % 2 ? sensors.climate : sensors.air),
      '<ioconfig><RELAY1 option="2" param="1"/><RELAY2 option="2,3" param="2"/></ioconfig>',
      '<support_advance_config serial="2" radar="0"/>',
      '<remotecontrol>0</remotecontrol>',
      '<rotation> 1 </rotation>',
      '<parameter colorful="1"/>',
    ],
    scan: frequencyXml(ledFrequencies, 2),
  }),
  // Full-colour network line: video, voice, sensors, HDMI on the bigger ones.
  VS: (i) => ({
    common: {
      Def_Width: 128,
      Def_Height: 64,
      Def_Color: 4,
      Min_Width: 8,
      Min_Height: 8,
      Max_Width: 4096,
      Max_Height: 2048,
      Max_Area: 2000000,
      Max_Width_SingleColor: 4096,
      Max_Height_SingleColor: 2048,
      Max_Area_SingleColor: 4000000,
      Pixel_Mode: 3,
      Align_Pixels: 16,
      wifi6: i % 3 === 0 ? 1 : 0,
    },
    support: [
      '<support_colortext2/>',
      '<support_material support_total_count="2"/>',
      '<support_video/>',
      i % 2 === 1 ? '<support_video_outside/>' : '',
      '<support_voice support_total_count="1"/>',
      '<support_sensor_alarm support_alarm_count="2"/>',
      sensorXml(sensors.air),
      '<ioconfig><IO1 option="1,2" param="1"/><IO2 option="1,2" param="2"/></ioconfig>',
      `<support_advance_config serial="0" radar="${i % 2}"/>`,
      '<remotecontrol>1</remotecontrol>',
      '<rotation>1</rotation>',
      '<parameter colorful="1"/>',
    ],
    scan: frequencyXml(ledFrequencies, 3),
  }),
  // Series-nine line: full colour with video, voice and storage; Wi-Fi 6 on the later models.
  NV: (i) => ({
    common: {
      Def_Width: 192,
      Def_Height: 96,
      Def_Color: 4,
      Min_Width: 16,
      Min_Height: 16,
      Max_Width: 8192,
      Max_Height: 4096,
      Max_Area: 4000000,
      wifi6: i >= 5 ? 2 : 0,
    },
    support: [
      '<support_colortext2/>',
      '<support_material support_total_count="1"/>',
      '<support_video/>',
      '<support_voice support_total_count="2"/>',
      '<support_sensor_alarm support_alarm_count="2"/>',
      sensorXml(sensors.climate),
      '<support_advance_config serial="0" radar="0"/>',
      '<remotecontrol>0</remotecontrol>',
      '<rotation>1</rotation>',
      '<parameter colorful="0"/>',
    ],
    scan: frequencyXml(ledFrequencies, 0),
  }),
  // LCD players: the first three drive several displays.
  LM: (i) => ({
    common: {
      Def_Width: 1920,
      Def_Height: 1080,
      Def_Color: 4,
      Min_Width: 480,
      Min_Height: 270,
      Max_Width: 3840,
      Max_Height: 2160,
      Max_Area: 8294400,
      Display_Count: i <= 3 ? i + 1 : 0,
      wifi6: 1,
    },
    support: [
      '<support_material support_total_count="3"/>',
      '<support_video/>',
      '<support_video_outside/>',
      '<support_voice support_total_count="1"/>',
      '<rotation>1</rotation>',
    ],
  }),
  // Speed-display line: radar sensor on the serial port.
  PC: () => ({
    common: {
      Def_Width: 96,
      Def_Height: 48,
      Def_Color: 2,
      Min_Width: 8,
      Min_Height: 8,
      ...sizesSingleDual({ w: 1024, h: 512 }),
      ...greyLimits('TwoColor', 131072, 512, 256),
      Pixel_Mode: 1,
      Align_Pixels: 8,
    },
    support: [
      '<support_material support_total_count="0"/>',
      '<support_sensor_alarm support_alarm_count="1"/>',
      sensorXml(sensors.radar),
      '<support_advance_config serial="3" radar="1"/>',
      '<remotecontrol>1</remotecontrol>',
      '<rotation>0</rotation>',
    ],
    scan: frequencyXml(ledFrequencies, 1),
  }),
  // Basic single/dual-colour boards.
  basic: (i) => ({
    common: {
      Def_Width: 64,
      Def_Height: 16,
      Def_Color: 1,
      Min_Width: 8,
      Min_Height: 8,
      ...sizesSingleDual({ w: 512, h: 128 }),
      ...greyLimits('SingleColor', 65536, 512, 128),
      Pixel_Mode: i % 2 ? 1 : undefined,
      Align_Pixels: i % 2 ? 8 : undefined,
    },
    support: [
      '<support_material support_total_count="0"/>',
      i % 2 ? '<ioconfig><OUT1 option="1" param="1"/><OUT2 option="2" param="x"/></ioconfig>' : '',
      '<support_advance_config serial="1"/>',
      '<remotecontrol></remotecontrol>',
    ],
    scan: i % 3 === 0 ? undefined : frequencyXml(ledFrequencies.slice(0, 3), 0),
  }),
};

/**
 * Splits a model name at its trailing digits: RL10 gives the prefix RL and the number 10, which
 * turns on wifi6 and, being even, support_colortext2. A name without trailing digits gets the
 * number 0.
 */
function familyOf(name) {
  const prefix = name.replace(/\d+$/, '');
  const number = Number(name.slice(prefix.length));
  // The prefix must match a key exactly, case included; other names get the basic profile instead
  // of an error.
  const family = families[prefix] ?? families.basic;
  return family(number);
}

/**
 * The result depends on the name alone, so a name listed twice in the table just writes the same
 * file again.
 */
export function profileXml(name) {
  const { common, support, scan } = familyOf(name);
  // Families put an empty string where a model lacks a feature; dropping those avoids blank lines
  // in the body.
  const body = support.filter(Boolean).join('\n    ');
  // The XML declaration must be the very first characters of the document, so the template starts
  // right at the backtick. Line breaks and indents inside it are output. LM, and basic models
  // whose number divides by 3, have no scan, and its line is then left out whole.
  return `<?xml version="1.0" encoding="utf-8"?>
<Controller>
  <Common${attrs(common)}/>
  <Support>
    ${body}
  </Support>${scan ? `\n  ${scan}` : ''}
</Controller>
`;
}

/**
 * Takes the [name, code] rows in table order. Controller_Name is also the file name
 * scripts/assets.mjs gives the model's profile, so both must come from the same table.
 */
export function deviceListXml(table) {
  const rows = table.map(
    ([name, code]) => `  <Controller Controller_Type="${code}" Controller_Name="${name}"/>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<DeviceList>\n${rows.join('\n')}\n</DeviceList>\n`;
}
