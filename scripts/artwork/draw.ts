// Draws the app's pictures and the demo shop's photos from open picture sets, as SVG text.
// Every picture is one of a few compositions (a recipe): an illustration on a soft round
// backdrop, a brand mark, a line icon, a product photo, a banner… The pictures carry no text.
import { clearIDCache, getIconData, replaceIDs } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import { icons as fluent } from '@iconify-json/fluent-emoji-flat';
import { icons as logos } from '@iconify-json/logos';
import { icons as lucide } from '@iconify-json/lucide';
import { icons as simpleIcons } from '@iconify-json/simple-icons';

/** The picture sets, by the prefix a recipe names an icon with ("logos:google-icon"). */
export const PICTURE_SETS = {
  'fluent-emoji-flat': fluent,
  logos,
  lucide,
  'simple-icons': simpleIcons,
} satisfies Record<string, IconifyJSON>;

export type PictureSet = keyof typeof PICTURE_SETS;

/** A picture of the emoji set, by name ("red-apple"). */
export type Emoji = string;

/** A smaller picture beside the main one: its centre and size on the recipe's canvas. */
export interface Accent {
  emoji: Emoji;
  x: number;
  y: number;
  size: number;
}

/** A colour of the app's colour table, by name, or a colour text. */
export type Colour = { name: string } | string;

export type Recipe =
  /** A large friendly picture on a soft round backdrop in the primary colour. */
  | {
      kind: 'illustration';
      emoji: Emoji;
      accents?: Accent[];
      /** A stand-in while a network image loads: lighter backdrop, faded picture. */
      quiet?: boolean;
    }
  /** Fills the screen at any proportions: the middle stays in view (sliced, never squeezed). */
  | { kind: 'splash'; emoji: Emoji; accents: Accent[] }
  /** The shop's mark, wide: a round badge with the main picture and a row of small ones. */
  | { kind: 'logo'; width: number; height: number; emoji: Emoji; row: Emoji[]; plate: Colour }
  /** An emoji on its own, without a backdrop. */
  | { kind: 'emoji'; emoji: Emoji }
  /** A brand mark in its own colours (`colour` for single-colour marks). */
  | { kind: 'mark'; icon: string; colour?: string }
  /** A store badge: a dark rounded plate with the store's mark. */
  | { kind: 'badge'; icon: string; colour?: string }
  /** A row of icons on small white cards (single-colour ones in the primary colour). */
  | { kind: 'strip'; icons: string[] }
  /** A line icon of the interface, in one colour of the colour table. */
  | { kind: 'line'; icon: string; colour?: Colour; filled?: boolean }
  /**
   * A product photo: the product on white, on a faint round backdrop; `recolour` swaps fill
   * colours of its pictures (green grapes from the purple ones).
   */
  | { kind: 'product'; emoji: Emoji; accents?: Accent[]; recolour?: Record<string, string> }
  /** A category tile: the pictures on a soft primary ground, filling the tile. */
  | { kind: 'tile'; emoji: Emoji; accents?: Accent[] }
  /** A brand's or store's round mark in its own colour. */
  | { kind: 'roundel'; emoji: Emoji; colour: string }
  /** A banner in the shop's colour (shade −1 darker … 1 lighter) with product pictures. */
  | {
      kind: 'banner';
      width: number;
      height: number;
      emoji: Emoji;
      accents: Emoji[];
      shade: number;
    };

/** The colours a recipe may name, resolved from the app's colour table. */
export type Palette = (name: string) => string;

const FLUENT: PictureSet = 'fluent-emoji-flat';

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** "#rrggbb" mixed with another "#rrggbb": t = 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const parse = (hex: string) => {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m?.[1]) throw new Error(`not a #rrggbb colour: ${hex}`);
    const v = parseInt(m[1], 16);
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff] as const;
  };
  const [ar, ag, ab] = parse(a);
  const [br, bg, bb] = parse(b);
  const part = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${part(ar, br)}${part(ag, bg)}${part(ab, bb)}`;
}

function colourOf(colour: Colour, palette: Palette): string {
  return typeof colour === 'string' ? colour : palette(colour.name);
}

/** "set:name" (or a bare emoji name) → the set and the icon's name. */
function splitRef(ref: string): [PictureSet, string] {
  const at = ref.indexOf(':');
  if (at < 0) return [FLUENT, ref];
  const set = ref.slice(0, at);
  if (!(set in PICTURE_SETS)) throw new Error(`unknown picture set in ${ref}`);
  return [set as PictureSet, ref.slice(at + 1)];
}

/** One picture being drawn: places icons, and keeps the sets they came from for its note. */
class Drawing {
  readonly sets = new Set<PictureSet>();

  /** The icon `ref` fitted (proportions kept) into the box whose top left is (x, y). */
  icon(
    ref: string,
    x: number,
    y: number,
    width: number,
    height = width,
    options: {
      colour?: string;
      opacity?: number;
      fill?: string;
      recolour?: Record<string, string>;
    } = {},
  ): string {
    const [set, name] = splitRef(ref);
    const data = getIconData(PICTURE_SETS[set], name);
    if (!data) throw new Error(`${set} has no picture ${name}`);
    this.sets.add(set);
    let body = replaceIDs(data.body);
    if (options.colour) body = body.replaceAll('currentColor', options.colour);
    if (options.fill) body = body.replace('fill="none"', `fill="${options.fill}"`);
    for (const [from, to] of Object.entries(options.recolour ?? {})) {
      body = body.replaceAll(`fill="${from}"`, `fill="${to}"`);
    }
    const left = data.left ?? 0;
    const top = data.top ?? 0;
    const opacity = options.opacity === undefined ? '' : ` opacity="${num(options.opacity)}"`;
    return (
      `<svg x="${num(x)}" y="${num(y)}" width="${num(width)}" height="${num(height)}"` +
      ` viewBox="${left} ${top} ${data.width ?? 16} ${data.height ?? 16}"${opacity}>${body}</svg>`
    );
  }

  /** An emoji whose centre is (cx, cy). */
  emoji(
    name: Emoji,
    cx: number,
    cy: number,
    size: number,
    opacity?: number,
    recolour?: Record<string, string>,
  ): string {
    return this.icon(name, cx - size / 2, cy - size / 2, size, size, { opacity, recolour });
  }

  /** Whether a white outline (see `halo`) was used, so the drawing defines it. */
  private haloUsed = false;

  /** `content` with a thin white outline, which keeps overlapping flat pictures apart. */
  halo(content: string): string {
    if (!content) return '';
    this.haloUsed = true;
    return `<g filter="url(#halo)">${content}</g>`;
  }

  /** The definitions the drawing refers to. */
  defs(): string {
    if (!this.haloUsed) return '';
    return (
      '<defs><filter id="halo" x="-20%" y="-20%" width="140%" height="140%">' +
      '<feMorphology in="SourceAlpha" operator="dilate" radius="3.5" result="grown"/>' +
      '<feFlood flood-color="#ffffff"/><feComposite in2="grown" operator="in" result="ring"/>' +
      '<feMerge><feMergeNode in="ring"/><feMergeNode in="SourceGraphic"/></feMerge>' +
      '</filter></defs>'
    );
  }

  accents(list: Accent[] | undefined, opacity?: number): string {
    return (list ?? [])
      .map((a) => this.halo(this.emoji(a.emoji, a.x, a.y, a.size, opacity)))
      .join('');
  }
}

const LICENCES: Record<PictureSet, string> = {
  'fluent-emoji-flat': 'Fluent Emoji, MIT',
  logos: 'SVG Logos, CC0',
  lucide: 'Lucide, ISC',
  'simple-icons': 'Simple Icons, CC0',
};

function svg(drawing: Drawing, width: number, height: number, content: string, extra = ''): string {
  const sources = [...drawing.sets].map((set) => LICENCES[set]).join('; ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"` +
    ` viewBox="0 0 ${width} ${height}"${extra}><!-- drawn from ${sources} -->${drawing.defs()}${content}</svg>\n`
  );
}

function circle(cx: number, cy: number, r: number, fill: string, opacity?: number): string {
  const o = opacity === undefined ? '' : ` fill-opacity="${num(opacity)}"`;
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${fill}"${o}/>`;
}

function shadow(cx: number, cy: number, rx: number, fill: string, opacity = 0.18): string {
  return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(rx * 0.16)}" fill="${fill}" fill-opacity="${num(opacity)}"/>`;
}

/** Small dots around a backdrop, for a lighter, friendlier picture. */
function confetti(points: [number, number, number][], fill: string, opacity: number): string {
  return points.map(([x, y, r]) => circle(x, y, r, fill, opacity)).join('');
}

function illustration(recipe: Extract<Recipe, { kind: 'illustration' }>, primary: string): string {
  const d = new Drawing();
  const dark = mix(primary, '#000000', 0.35);
  const quiet = recipe.quiet === true;
  const parts = quiet
    ? [
        circle(120, 120, 104, primary, 0.1),
        d.emoji(recipe.emoji, 120, 120, 120, 0.55),
        d.accents(recipe.accents, 0.55),
      ]
    : [
        circle(120, 120, 110, primary, 0.16),
        circle(120, 120, 88, primary, 0.24),
        confetti(
          [
            [24, 60, 6],
            [214, 44, 4],
            [222, 170, 7],
            [30, 196, 4],
          ],
          primary,
          0.45,
        ),
        shadow(120, 196, 60, dark),
        d.emoji(recipe.emoji, 120, 116, 156),
        d.accents(recipe.accents),
      ];
  return svg(d, 240, 240, parts.join(''));
}

function splash(recipe: Extract<Recipe, { kind: 'splash' }>, primary: string): string {
  // A square canvas sliced to the screen: on a tall phone its sides fall away, on a wide
  // screen its top and bottom; the pictures sit in the middle 420 × 520, which every screen
  // from 9:21 upright to 16:9 across keeps in view.
  const d = new Drawing();
  const light = mix(primary, '#ffffff', 0.85);
  const dark = mix(primary, '#000000', 0.3);
  const parts = [
    `<rect width="1000" height="1000" fill="${primary}"/>`,
    circle(500, 500, 470, '#ffffff', 0.07),
    circle(500, 500, 330, '#ffffff', 0.08),
    circle(500, 500, 190, light),
    confetti(
      [
        [330, 330, 10],
        [690, 300, 14],
        [700, 690, 8],
        [300, 660, 12],
      ],
      '#ffffff',
      0.5,
    ),
    shadow(500, 620, 110, dark, 0.25),
    d.emoji(recipe.emoji, 500, 500, 250),
    d.accents(recipe.accents),
  ];
  return svg(d, 1000, 1000, parts.join(''), ' preserveAspectRatio="xMidYMid slice"');
}

function logo(recipe: Extract<Recipe, { kind: 'logo' }>, palette: Palette): string {
  const d = new Drawing();
  const { width: w, height: h } = recipe;
  const plate = colourOf(recipe.plate, palette);
  const primary = palette('primaryColor');
  const r = h / 2;
  const badge = [
    circle(r, r, r * 0.96, plate),
    circle(r, r, r * 0.8, '#ffffff'),
    d.emoji(recipe.emoji, r, r * 1.02, h * 0.72),
  ];
  // The small pictures sit on a soft pill that runs from the badge to the far edge.
  const pillX = r;
  const pill = `<rect x="${num(pillX)}" y="${num(h * 0.2)}" width="${num(w - pillX - h * 0.04)}" height="${num(h * 0.6)}" rx="${num(h * 0.3)}" fill="${primary}" fill-opacity="0.16"/>`;
  const room = w - 2 * r - h * 0.1;
  const step = room / recipe.row.length;
  const row = recipe.row.map((name, i) =>
    d.emoji(name, 2 * r + h * 0.02 + step * (i + 0.5), h / 2, Math.min(h * 0.42, step * 0.9)),
  );
  return svg(d, w, h, [pill, ...badge, ...row].join(''));
}

function mark(recipe: Extract<Recipe, { kind: 'mark' }>): string {
  const d = new Drawing();
  return svg(d, 48, 48, d.icon(recipe.icon, 2, 2, 44, 44, { colour: recipe.colour }));
}

function badge(recipe: Extract<Recipe, { kind: 'badge' }>): string {
  const d = new Drawing();
  const parts = [
    `<rect x="1" y="1" width="148" height="48" rx="9" fill="#000000" stroke="#a6a6a6" stroke-width="1"/>`,
    d.icon(recipe.icon, 55, 9, 40, 32, { colour: recipe.colour }),
  ];
  return svg(d, 150, 50, parts.join(''));
}

function strip(recipe: Extract<Recipe, { kind: 'strip' }>, primary: string): string {
  const d = new Drawing();
  const cardW = 52;
  const gap = 8;
  const w = recipe.icons.length * cardW + (recipe.icons.length - 1) * gap;
  const parts = recipe.icons.map((icon, i) => {
    const x = i * (cardW + gap);
    return (
      `<rect x="${x + 0.5}" y="0.5" width="${cardW - 1}" height="33" rx="5" fill="#ffffff" stroke="#d4d4d4"/>` +
      d.icon(icon, x + 8, 5, cardW - 16, 24, { colour: primary })
    );
  });
  return svg(d, w, 34, parts.join(''));
}

function line(recipe: Extract<Recipe, { kind: 'line' }>, palette: Palette): string {
  const d = new Drawing();
  const colour = colourOf(recipe.colour ?? { name: 'primaryColor' }, palette);
  const content = d.icon(recipe.icon, 0, 0, 24, 24, {
    colour,
    fill: recipe.filled ? colour : undefined,
  });
  return svg(d, 24, 24, content);
}

function product(recipe: Extract<Recipe, { kind: 'product' }>, primary: string): string {
  const d = new Drawing();
  const parts = [
    `<rect width="240" height="240" fill="#ffffff"/>`,
    circle(120, 124, 100, primary, 0.09),
    shadow(120, 196, 62, '#000000', 0.08),
    ...(recipe.accents ?? []).map((a) =>
      d.emoji(a.emoji, a.x, a.y, a.size, undefined, recipe.recolour),
    ),
    recipe.accents?.length
      ? d.halo(d.emoji(recipe.emoji, 120, 138, 124, undefined, recipe.recolour))
      : d.emoji(recipe.emoji, 120, 120, 150, undefined, recipe.recolour),
  ];
  return svg(d, 240, 240, parts.join(''));
}

function tile(recipe: Extract<Recipe, { kind: 'tile' }>, primary: string): string {
  const d = new Drawing();
  const parts = [
    `<rect width="240" height="240" fill="${mix(primary, '#ffffff', 0.86)}"/>`,
    circle(120, 120, 92, '#ffffff', 0.7),
    d.accents(recipe.accents),
    d.emoji(recipe.emoji, 120, 120, 128),
  ];
  return svg(d, 240, 240, parts.join(''));
}

function roundel(recipe: Extract<Recipe, { kind: 'roundel' }>): string {
  const d = new Drawing();
  const parts = [
    `<rect width="240" height="240" fill="#ffffff"/>`,
    circle(120, 120, 112, recipe.colour),
    circle(120, 120, 88, '#ffffff'),
    d.emoji(recipe.emoji, 120, 120, 124),
  ];
  return svg(d, 240, 240, parts.join(''));
}

function banner(recipe: Extract<Recipe, { kind: 'banner' }>, primary: string): string {
  const d = new Drawing();
  const { width: w, height: h } = recipe;
  const ground =
    recipe.shade < 0
      ? mix(primary, '#000000', -recipe.shade * 0.45)
      : mix(primary, '#ffffff', recipe.shade * 0.35);
  const deep = mix(ground, '#000000', 0.25);
  const upright = h > w;
  // The main picture on a large light disc; the accents on smaller ones beside it.
  const unit = Math.min(w, h);
  const main = upright
    ? { x: w / 2, y: h * 0.4, r: w * 0.36 }
    : { x: w * 0.66, y: h / 2, r: unit * 0.4 };
  const spots = upright
    ? [
        { x: w * 0.26, y: h * 0.78, r: w * 0.16 },
        { x: w * 0.72, y: h * 0.8, r: w * 0.13 },
        { x: w * 0.2, y: h * 0.16, r: w * 0.1 },
      ]
    : [
        { x: w * 0.2, y: h * 0.36, r: unit * 0.22 },
        { x: w * 0.36, y: h * 0.7, r: unit * 0.17 },
        { x: w * 0.9, y: h * 0.22, r: unit * 0.11 },
      ];
  const parts = [
    `<rect width="${w}" height="${h}" fill="${ground}"/>`,
    circle(
      upright ? w * 0.9 : w * 0.06,
      upright ? h * 0.05 : h * 0.95,
      unit * 0.5,
      '#ffffff',
      0.08,
    ),
    circle(upright ? w * 0.1 : w * 0.98, upright ? h * 0.98 : h * 0.1, unit * 0.34, deep, 0.35),
    circle(main.x, main.y, main.r * 1.16, '#ffffff', 0.16),
    circle(main.x, main.y, main.r, '#ffffff', 0.92),
    d.emoji(recipe.emoji, main.x, main.y, main.r * 1.3),
    ...recipe.accents.flatMap((name, i) => {
      const spot = spots[i % spots.length];
      if (!spot) return [];
      return [
        circle(spot.x, spot.y, spot.r, '#ffffff', 0.85),
        d.emoji(name, spot.x, spot.y, spot.r * 1.3),
      ];
    }),
  ];
  return svg(d, w, h, parts.join(''));
}

/** The SVG text of a recipe, in the colours of `palette`. */
export function draw(recipe: Recipe, palette: Palette): string {
  // Ids inside the pictures are numbered afresh for every file, so a run writes the same text.
  clearIDCache();
  const primary = palette('primaryColor');
  switch (recipe.kind) {
    case 'illustration':
      return illustration(recipe, primary);
    case 'splash':
      return splash(recipe, primary);
    case 'logo':
      return logo(recipe, palette);
    case 'emoji': {
      const d = new Drawing();
      return svg(d, 48, 48, d.icon(recipe.emoji, 2, 2, 44));
    }
    case 'mark':
      return mark(recipe);
    case 'badge':
      return badge(recipe);
    case 'strip':
      return strip(recipe, primary);
    case 'line':
      return line(recipe, palette);
    case 'product':
      return product(recipe, primary);
    case 'tile':
      return tile(recipe, primary);
    case 'roundel':
      return roundel(recipe);
    case 'banner':
      return banner(recipe, primary);
  }
}
