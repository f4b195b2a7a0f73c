/*
 * Turns colour strings into contrast ratios and holds the theme's list of pairs to them. The
 * calculation is first checked against known ratios, then applied to the pairs, each with its own
 * minimum. The last group checks the list itself, since a colour left out of it would go
 * unmeasured.
 */
import { colors, contrastPairs, palette, typography } from './theme';

// The contrast of every pair the theme defines, computed as WCAG 2.1 does (relative luminance of sRGB),
// against the ratio that pair must reach.

function channel(value: number): number {
  // For 128, c is about 0.502, above the threshold, and gives about 0.216.
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

function luminance(color: string): number {
  const hex = (NAMED[color] ?? color).replace('#', '');
  // Short forms such as #eee and colours with an alpha part throw, as does a colour word missing
  // from NAMED, rather than give a wrong ratio.
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`not an opaque colour: ${color}`);
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter: white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#1FC6D5', '#ffffff', 2.07],
    ['#808080', '#ffffff', 3.95],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // One digit of precision accepts a difference under 0.05.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('every pair of the theme reaches its ratio', () => {
  it.each(contrastPairs.map((pair) => [pair.use, pair]))('%s', (_use, pair) => {
    expect(contrast(pair.color, pair.on)).toBeGreaterThanOrEqual(pair.min);
  });
});

describe('what the pairs cover', () => {
  it('names each pair once', () => {
    const uses = contrastPairs.map((pair) => pair.use);
    // The use is also the title of the pair's test above, so a duplicate would make a failure
    // ambiguous.
    expect(new Set(uses).size).toBe(uses.length);
  });

  it('holds the colour of every text preset, on the page background', () => {
    const onBackground = contrastPairs.filter((pair) => pair.on === palette.background).map((p) => p.color);
    const presetColors = Object.entries(typography)
      .filter(([name]) => name !== 'button')
      .map(([, style]) => style.color);
    for (const color of presetColors) expect(onBackground).toContain(color);
    // The button preset is white: it is read on the turquoise of the buttons.
    expect(contrastPairs).toContainEqual(
      expect.objectContaining({ color: typography.button.color, on: palette.accent }),
    );
  });

  it('keeps the light turquoise out of every pair: it only decorates', () => {
    expect(contrastPairs.filter((pair) => [pair.color, pair.on].includes(colors.LIGHT_BLUE))).toEqual([]);
    expect(palette.decoration).toBe(colors.LIGHT_BLUE);
  });
});
