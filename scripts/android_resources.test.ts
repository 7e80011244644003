/*
 * Checks the launcher icons, splash images and splash theme by reading their bytes and XML. untar
 * unpacks Capacitor's template archive in memory to compare image hashes, and png reads just the
 * size and the corner colour of an image. DENSITIES yields the lists of files the tests expect.
 * The splash colours come from the theme builders, so a changed page colour fails here until the
 * images and colors.xml follow.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, test } from 'vitest';
import { cssColor } from '../src/core/theme/color_system/color';
import { buildDarkTheme, buildLightTheme } from '../src/core/theme/theme';

// The launcher icons and splash images come from the logo through the generator
// (scripts/app_icons.mjs); these check what it wrote, since Gradle cannot run here.

const RES = 'android/app/src/main/res';
const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';

/** The files of a gzipped tar archive, by path. */
function untar(path: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  // A tar archive is a run of 512-byte blocks: one header for each entry, then its contents filled
  // up to a whole block. A header without a name marks the end.
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    const field = (from: number, to: number) =>
      header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const name = field(0, 100);
    if (name === '') break;
    // The size is octal text: 1000 means 512 bytes.
    const size = Number.parseInt(field(124, 136).trim() || '0', 8);
    const prefix = field(345, 500);
    // Type 0 or an empty type is a regular file. Folders and other entries are not stored, but the
    // offset still moves past them.
    if (field(156, 157) === '0' || field(156, 157) === '') {
      files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    }
    // Skips the header and the padded contents: 700 bytes take two blocks, so the step is 512 +
    // 1024 = 1536.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

interface Png {
  width: number;
  height: number;
  /** The top-left pixel as #rrggbb. */
  corner: string;
}

/** Size and first pixel of an 8-bit RGB or RGBA PNG. */
function png(path: string): Png {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first, after 8 bytes of signature and 8 of length and type, so its
  // fields start at byte 16.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const colorType = bytes[25];
  expect(depth).toBe(8);
  // Type 2 is RGB and 6 is RGBA; a palette image would hold an index where the colour is read.
  expect([2, 6]).toContain(colorType);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence the step of 12 +
    // length. The IDAT chunks are parts of one zlib stream and have to be joined before inflating.
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  // Whatever the first row's filter, its first pixel is stored as it is.
  const raw = inflateSync(Buffer.concat(data));
  // Byte 0 is the filter type of the row, so the pixel starts at 1. padStart keeps two digits:
  // 255, 10, 0 gives #ff0a00.
  const hex = [...raw.subarray(1, 4)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return { width, height, corner: `#${hex}` };
}

const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/**
 * Sizes are in dp, which equal pixels at mdpi: the 108 dp foreground is 162 px at hdpi, the 48 dp
 * icon 36 px at ldpi. Six densities with four files give 24 entries.
 */
const launcherFiles = Object.entries(DENSITIES).flatMap(([density, scale]) =>
  [
    ['ic_launcher.png', 48],
    ['ic_launcher_round.png', 48],
    ['ic_launcher_foreground.png', 108],
    ['ic_launcher_background.png', 108],
  ].map(([name, dp]) => ({
    path: `mipmap-${density}/${name}`,
    px: Math.round(Number(dp) * scale),
  })),
);
/**
 * Two plain folders and 2 orientations × 2 modes × 6 densities give 26. Android expects the
 * qualifiers in this order: orientation, night, density.
 */
const splashFolders = [
  'drawable',
  'drawable-night',
  ...['port', 'land'].flatMap((o) =>
    ['', 'night-'].flatMap((night) =>
      Object.keys(DENSITIES).map((density) => `drawable-${o}-${night}${density}`),
    ),
  ),
];

describe('launcher icons and splash images', () => {
  test("none is Capacitor's template image", () => {
    const template = untar(TEMPLATE);
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    const templateImages = new Set(
      [...template]
        .filter(([path]) => /\/res\/(mipmap|drawable)/.test(path))
        .map(([, b]) => digest(b)),
    );
    // Without this floor an empty template list would let the comparison below pass.
    expect(templateImages.size).toBeGreaterThan(20);
    const ours = readdirSync(RES, { recursive: true, encoding: 'utf8' }).filter((path) =>
      /^(mipmap|drawable)[^/]*\/(ic_launcher|splash)/.test(path),
    );
    expect(ours.length).toBeGreaterThanOrEqual(launcherFiles.length + splashFolders.length);
    expect(
      ours.filter((path) => templateImages.has(digest(readFileSync(join(RES, path))))),
    ).toEqual([]);
    // The template's vector layers are gone: nothing may draw them instead of ours.
    expect(
      ours.filter((path) => path.endsWith('.xml') && !path.startsWith('mipmap-anydpi')),
    ).toEqual([]);
  });

  test('every density has the legacy, round and both adaptive layers, at its size', () => {
    const sizes = launcherFiles.map(({ path }) => {
      const { width, height } = png(join(RES, path));
      // An image that is not square gets NaN, which equals no expected size, and the path in the
      // entry names it.
      return { path, px: width === height ? width : Number.NaN };
    });
    expect(sizes).toEqual(launcherFiles);
  });

  test('the adaptive icon stacks those layers, and the manifest uses it', () => {
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = parser.parse(readFileSync(join(RES, `mipmap-anydpi-v26/${name}.xml`), 'utf8'))[
        'adaptive-icon'
      ];
      expect(icon.background.inset['android:drawable']).toBe('@mipmap/ic_launcher_background');
      expect(icon.foreground.inset['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
    }
    const manifest = parser.parse(
      readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
    ).manifest;
    expect(manifest.application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(manifest.application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  });

  test("every splash image has the theme's page colour of its light or dark mode", () => {
    const page = {
      light: cssColor(buildLightTheme().components.page),
      dark: cssColor(buildDarkTheme().components.page),
    };
    const found = splashFolders.map((folder) => {
      const { width, height, corner } = png(join(RES, folder, 'splash.png'));
      // The two folders without an orientation have no required shape.
      const shape = folder.includes('land')
        ? width > height
        : folder.includes('port')
          ? height > width
          : true;
      return { folder, corner, shape };
    });
    expect(found).toEqual(
      splashFolders.map((folder) => ({
        folder,
        corner: folder.includes('night') ? page.dark : page.light,
        shape: true,
      })),
    );
  });

  test("Android 12's splash screen shows the icon on the same page colours", () => {
    const parser = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '',
      // A file with a single style, item or color would otherwise give an object, and find or map
      // would fail.
      isArray: (name) => ['style', 'item', 'color'].includes(name),
    });
    const colour = (folder: string) =>
      (
        parser.parse(readFileSync(join(RES, folder, 'colors.xml'), 'utf8')).resources.color as {
          name: string;
          '#text': string;
        }[]
      ).find((c) => c.name === 'splash_background')?.['#text'];
    expect(colour('values')?.toLowerCase()).toBe(cssColor(buildLightTheme().components.page));
    expect(colour('values-night')?.toLowerCase()).toBe(cssColor(buildDarkTheme().components.page));
    const styles = parser.parse(readFileSync(join(RES, 'values/styles.xml'), 'utf8')).resources
      .style as { name: string; item: { name: string; '#text': string }[] }[];
    const launch = styles.find((s) => s.name === 'AppTheme.NoActionBarLaunch');
    // The whole set of items is compared: an extra item fails, and a missing style gives an empty
    // object.
    expect(Object.fromEntries((launch?.item ?? []).map((i) => [i.name, i['#text']]))).toEqual({
      windowSplashScreenBackground: '@color/splash_background',
      windowSplashScreenAnimatedIcon: '@mipmap/ic_launcher',
      'android:background': '@drawable/splash',
    });
  });
});
