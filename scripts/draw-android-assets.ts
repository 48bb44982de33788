/**
 * Draws the Android shell's launcher icon and launch picture from the app's own icon
 * (public/assets/images/app_icon.svg: the night background and the red ball with its seams).
 * Android 8 and later get an adaptive icon of two vector drawables; Android 7 gets the icon as
 * pictures, rendered in chromium from the same SVG. The launch picture is a drawable that centres
 * the ball on black, so no picture per screen size is needed.
 * Run `npx tsx scripts/draw-android-assets.ts` after changing the icon; the outputs are committed.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

const ROOT = join(import.meta.dirname, '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const APP_ICON = join(ROOT, 'public', 'assets', 'images', 'app_icon.svg');

const NIGHT = [
  [0, '#6B1010'],
  [0.55, '#2A0808'],
  [1, '#000000'],
] as const;
const BALL = [
  [0, '#FF6B5E'],
  [0.6, '#D82D2C'],
  [1, '#7A0D11'],
] as const;
const SEAM = '#FFF5E6';

/** Legacy launcher sizes in pixels, per density. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

const round = (n: number) => Number(n.toFixed(2));

type Point = [number, number];

/** Points along a quadratic curve, finely enough to measure it. */
function sampleQuad(p0: Point, c: Point, p1: Point, steps = 400): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]];
  });
}

/**
 * The dashed seam as separate strokes: vector drawables have no dash pattern, so each stitch is
 * its own short line, `dash` long with `dash` between, as the SVG's stroke-dasharray draws it.
 */
function stitches(p0: Point, c: Point, p1: Point, dash: number): string {
  const points = sampleQuad(p0, c, p1);
  const parts: string[] = [];
  let travelled = 0;
  let start: Point | null = points[0];
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    travelled += Math.hypot(x1 - x0, y1 - y0);
    const phase = Math.floor(travelled / dash) % 2;
    if (phase === 0 && start === null) start = points[i];
    if (phase === 1 && start !== null) {
      parts.push(`M${round(start[0])},${round(start[1])} L${round(x1)},${round(y1)}`);
      start = null;
    }
  }
  if (start !== null) parts.push(`M${round(start[0])},${round(start[1])} L${round(points.at(-1)![0])},${round(points.at(-1)![1])}`);
  return parts.join(' ');
}

const gradientItems = (stops: readonly (readonly [number, string])[]) =>
  stops.map(([offset, color]) => `                <item android:offset="${offset}" android:color="${color}" />`).join('\n');

/** The ball of app_icon.svg, centred at (cx, cy) with radius r, as vector drawable paths. */
function ballPaths(cx: number, cy: number, r: number): string {
  const circle = `M${round(cx - r)},${cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0 Z`;
  const seams = [
    stitches([cx - r * 0.55, cy - r * 0.83], [cx + r * 0.35, cy], [cx - r * 0.55, cy + r * 0.83], r * 0.08),
    stitches([cx - r * 0.4, cy - r * 0.9], [cx + r * 0.5, cy], [cx - r * 0.4, cy + r * 0.9], r * 0.08),
  ];
  return `    <path android:pathData="${circle}">
        <aapt:attr name="android:fillColor">
            <gradient
                android:type="radial"
                android:centerX="${round(cx - 0.3 * r)}"
                android:centerY="${round(cy - 0.3 * r)}"
                android:gradientRadius="${round(1.4 * r)}">
${gradientItems(BALL)}
            </gradient>
        </aapt:attr>
    </path>
${seams.map((d) => `    <path android:pathData="${d}" android:strokeColor="${SEAM}" android:strokeWidth="${round(r * 0.06)}" />`).join('\n')}`;
}

const vector = (size: number, body: string) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/draw-android-assets.ts; edit the script, not this file. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:aapt="http://schemas.android.com/aapt"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">
${body}
</vector>
`;

// The adaptive icon's layers are 108 units square; the launcher's mask keeps at least the
// centred circle of diameter 66, so the ball stays inside it.
const foreground = vector(108, ballPaths(54, 54, 30));

const background = vector(
  108,
  `    <path android:pathData="M0,0 H108 V108 H0 Z">
        <aapt:attr name="android:fillColor">
            <gradient
                android:type="linear"
                android:startX="0"
                android:startY="0"
                android:endX="43.2"
                android:endY="108">
${gradientItems(NIGHT)}
            </gradient>
        </aapt:attr>
    </path>`,
);

const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@drawable/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
</adaptive-icon>
`;

/**
 * The small icon of notifications: the system draws only its shape, in one colour, so the ball is
 * an outline with its two seams.
 */
const notificationIcon = vector(
  24,
  `    <path android:pathData="M2,12 a10,10 0 1,0 20,0 a10,10 0 1,0 -20,0 Z" android:strokeColor="#FFFFFFFF" android:strokeWidth="2" />
    <path android:pathData="M6.5,3.7 Q15.5,12 6.5,20.3 M9.5,2.6 Q18.5,12 9.5,21.4" android:strokeColor="#FFFFFFFF" android:strokeWidth="1.4" />`,
);

/** The launch picture before the page paints its own: the ball on the black of the page. */
const splash = `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/draw-android-assets.ts; edit the script, not this file. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/launch_background" />
    <item
        android:width="192dp"
        android:height="192dp"
        android:gravity="center"
        android:drawable="@drawable/ic_launcher_foreground" />
</layer-list>
`;

function write(relative: string, text: string | Buffer) {
  const path = join(RES, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

async function drawLegacyIcons() {
  const svg = readFileSync(APP_ICON, 'utf8');
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [density, size] of Object.entries(DENSITIES)) {
      for (const [name, radius] of [
        ['ic_launcher', '0'],
        ['ic_launcher_round', '50%'],
      ] as const) {
        await page.setViewportSize({ width: size, height: size });
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><img src="${source}" style="display:block;width:${size}px;height:${size}px;border-radius:${radius}"></body></html>`,
        );
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        write(`mipmap-${density}/${name}.png`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
      }
    }
  } finally {
    await browser.close();
  }
}

write('drawable/ic_launcher_foreground.xml', foreground);
write('drawable/ic_launcher_background.xml', background);
write('drawable/splash.xml', splash);
write('drawable/ic_notification.xml', notificationIcon);
write('mipmap-anydpi-v26/ic_launcher.xml', adaptive);
write('mipmap-anydpi-v26/ic_launcher_round.xml', adaptive);
// The toolkit's placeholder pictures: its own logo as launch and icon layers.
for (const density of Object.keys(DENSITIES)) {
  rmSync(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png'), { force: true });
  rmSync(join(RES, `drawable-port-${density}`), { recursive: true, force: true });
  rmSync(join(RES, `drawable-land-${density}`), { recursive: true, force: true });
}
rmSync(join(RES, 'drawable', 'splash.png'), { force: true });
rmSync(join(RES, 'drawable-v24'), { recursive: true, force: true });
rmSync(join(RES, 'values', 'ic_launcher_background.xml'), { force: true });
await drawLegacyIcons();
console.log(`Android launcher icon and launch picture written under ${RES}`);
