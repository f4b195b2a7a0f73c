// Draws the web app's icons from the application's logo (assets/imgs/Logo.tsx) with headless Chromium
// and writes them to public/icons/, which the web export copies. Run it again when the logo changes,
// then commit the icons: `npm run icons`.
//
//   icon.svg, icon-48/192/512.png   the logo as it is: the disc on a transparent ground
//   maskable-192/512.png            the disc's colour over the whole square, the moon and star within
//                                   the central circle that every launcher's mask keeps
//   apple-touch-icon.png            the same, 180 px (iOS rounds the corners itself)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from './prepare.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'public/icons');

/** The logo's drawing as a plain SVG document, taken from the component's markup. */
export function logoSvg(componentSource) {
  const markup = componentSource.match(/<Svg[\s\S]*?<\/Svg>/)?.[0];
  if (!markup) throw new Error('No <Svg> drawing found in the logo component.');
  const svg = markup
    .replace(/\s(width|height)=\{[^}]*\}/g, '')
    .replace(/\saccessibilityLabel="[^"]*"/g, '')
    .replace(/=\{(-?[\d.]+)\}/g, '="$1"')
    .replace(
      /<(\/?)([A-Z][A-Za-z]*)/g,
      (_, slash, name) => `<${slash}${name[0].toLowerCase()}${name.slice(1)}`,
    )
    .replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"')
    .replace(/>\s+</g, '><');
  if (/[{}]/.test(svg)) throw new Error(`The logo uses markup this script cannot turn into SVG:\n${svg}`);
  return svg;
}

/** The logo over a full square of its disc's colour, its content scaled into the mask's safe circle. */
export function maskableSvg(svg) {
  const disc = svg.match(/<circle[^>]*fill="([^"]+)"/);
  if (!disc) throw new Error('The logo has no disc to take the background colour from.');
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<rect width="48" height="48" fill="${disc[1]}"/>` +
    `<g transform="translate(24 24) scale(0.8) translate(-24 -24)">${inner}</g></svg>`
  );
}

async function render(page, svg, size) {
  await page.setViewportSize({ width: size, height: size });
  const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(
    `<!DOCTYPE html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

async function main() {
  const svg = logoSvg(readFileSync(resolve(root, 'assets/imgs/Logo.tsx'), 'utf8'));
  const maskable = maskableSvg(svg);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(resolve(outDir, 'icon.svg'), `${svg}\n`);

  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const outputs = [
      ['icon-48.png', svg, 48],
      ['icon-192.png', svg, 192],
      ['icon-512.png', svg, 512],
      ['maskable-192.png', maskable, 192],
      ['maskable-512.png', maskable, 512],
      ['apple-touch-icon.png', maskable, 180],
    ];
    for (const [name, drawing, size] of outputs) {
      writeFileSync(resolve(outDir, name), await render(page, drawing, size));
      console.log(`public/icons/${name} (${size}×${size})`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
