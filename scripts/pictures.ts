/** The pictures scripts/render-pictures.ts draws. */
import { qrMatrix } from '../src/utils/qrcode';

/**
 * One image to draw: where it goes, how big it is, and the SVG source for it. Each entry built
 * here gives its root svg tag the same width and height as these fields, so a size change has to
 * be made in both places.
 */
export interface Picture {
  /**
   * Relative path with its extension, under either src/static/ or demo-server/public/demo-img/.
   * The lists are joined without a check for repeated paths, so a new picture needs a name that no
   * other entry uses.
   */
  file: string;
  /**
   * Size of the finished image, which need not be the unit the drawing is measured in. A tab icon
   * is 81 wide here while its shapes are laid out on an 80-unit grid through the viewBox.
   */
  width: number;
  height: number;
  /**
   * A complete SVG document including the root tag and its namespace, not just the shapes inside
   * it.
   */
  svg: string;
}

/**
 * Stroke colour of a tab icon in its normal state; the selected state uses GREEN.
 */
const GREY = '#707070';
/**
 * Theme green for the drawings that interpolate it. Many other drawings here spell out the same
 * hex value inside their markup, so changing this constant alone recolours just part of the set.
 */
const GREEN = '#22ad38';

/**
 * Tab bar icons keyed by the name that goes into the file name, so renaming a key renames two
 * output files. Each value is a function of the colour, which lets the normal and the selected
 * picture share one geometry. Shapes are laid out on an 80 x 80 grid, and with 6-unit strokes an
 * outline spreads 3 units to either side of its path.
 */
const TAB_ICONS: Record<string, (c: string) => string> = {
  // A house whose walls run from x 12 to 68 and whose floor is at y 74. The door is a separate
  // open path that starts and ends on that floor line, so moving the floor means moving the door
  // too.
  index: (c) => `<path d="M12 40 40 16l28 24v30a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M32 74V52h16v22" fill="none" stroke="${c}" stroke-width="6"/>`,
  // Three rounded squares and one circle in a 2 x 2 grid. The circle's centre 56 and radius 12
  // span 44 to 68, exactly the box a fourth 24-unit square at 44 would take, which keeps the grid
  // even.
  type: (c) => `<rect x="12" y="12" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><rect x="44" y="12" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><rect x="12" y="44" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><circle cx="56" cy="56" r="12" fill="none" stroke="${c}" stroke-width="6"/>`,
  // A box seen from a corner: the first path is the six-sided outline, the second adds the three
  // inner edges that meet at (40, 46). Both paths share the outline points (10, 30) and (70, 30),
  // so these have to move together.
  indexG: (c) => `<path d="M10 30 40 14l30 16v30L40 76 10 60z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M10 30 40 46l30-16M40 46v30" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  // A shopping cart. The wheels are filled with the colour instead of stroked, since a 6-unit
  // stroke on such small circles would close them up anyway.
  shop: (c) => `<path d="M6 14h10l8 38h40l8-28H22" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/><circle cx="30" cy="66" r="6" fill="${c}"/><circle cx="60" cy="66" r="6" fill="${c}"/>`,
  // Head and shoulders. The shoulder curve is left open from (12, 72) to (68, 72), and fill="none"
  // keeps the renderer from filling the area between its two ends.
  me: (c) => `<circle cx="40" cy="28" r="14" fill="none" stroke="${c}" stroke-width="6"/><path d="M12 72c2-16 14-24 28-24s26 8 28 24" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
};

/**
 * Wraps shapes in a root svg tag. Without a viewBox the drawing units equal output pixels; with
 * one, the shapes are scaled to fit, so a '0 0 48 48' drawing at 96 x 96 comes out at twice its
 * size. Keep the proportions of the viewBox equal to w and h, or the drawing is centred with empty
 * bands on two sides.
 */
function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  // The body goes in as it is, without escaping. Text passed into a drawing must therefore already
  // be valid XML: a bare ampersand or less-than sign in a title would break the document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Used for disabled controls and empty-state outlines. It has to stay above COMPONENT_PICTURES,
 * because that array is built while the module loads and reading a const before its declaration
 * throws.
 */
const LIGHT_GREY = '#cccccc';

/** Pictures of the generic components. */
const COMPONENT_PICTURES: Picture[] = [
  {
    file: 'src/static/icon-index-empty.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      `<ellipse cx="120" cy="206" rx="84" ry="12" fill="#eeeeee"/>` +
        `<path d="M52 92h136v96a8 8 0 0 1-8 8H60a8 8 0 0 1-8-8z" fill="#f4f4f4" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M52 92l22-34h92l22 34" fill="#fafafa" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M52 92h46a22 22 0 0 0 44 0h46" fill="none" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M120 20v22M84 30l10 16M156 30l-10 16" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'src/static/community-right-arrow.png',
    width: 64,
    height: 64,
    svg: svg(64, 64, `<path d="M24 14l18 18-18 18" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: 'src/static/icon-spu-reduce-disabled.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="24" cy="24" r="21.5" fill="none" stroke="${LIGHT_GREY}" stroke-width="3"/><path d="M14 24h20" stroke="${LIGHT_GREY}" stroke-width="3.5" stroke-linecap="round"/>`, '0 0 48 48'),
  },
  {
    file: 'src/static/icon-spu-add-disabled.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="24" cy="24" r="24" fill="${LIGHT_GREY}"/><path d="M14 24h20M24 14v20" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`, '0 0 48 48'),
  },
];

/** The head of the update window: a rocket rising over clouds on the theme green. */
const UPDATE_HEAD = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4cc764"/><stop offset="1" stop-color="#22ad38"/></linearGradient>
  <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe9e1"/></linearGradient>
</defs>
<path d="M0 40a40 40 0 0 1 40-40h1020a40 40 0 0 1 40 40v560H0z" fill="url(#sky)"/>
<g fill="#ffffff" opacity="0.18"><circle cx="140" cy="120" r="60"/><circle cx="960" cy="90" r="42"/><circle cx="880" cy="230" r="24"/><circle cx="230" cy="300" r="18"/></g>
<g fill="#ffffff" opacity="0.9"><circle cx="180" cy="90" r="5"/><circle cx="300" cy="180" r="4"/><circle cx="820" cy="140" r="5"/><circle cx="990" cy="260" r="4"/><circle cx="700" cy="70" r="3"/></g>
<g transform="translate(550 300) rotate(35)">
  <path d="M-40 40 L-95 110 L-35 95 Z" fill="#ff8a3d"/>
  <path d="M40 40 L95 110 L35 95 Z" fill="#ff8a3d"/>
  <path d="M0 -190 C70 -120 70 20 40 100 H-40 C-70 20 -70 -120 0 -190 Z" fill="url(#body)"/>
  <circle cx="0" cy="-60" r="30" fill="#22ad38" stroke="#ffffff" stroke-width="10"/>
  <path d="M-28 100 Q0 200 28 100 Z" fill="#ffcf3d"/>
  <path d="M-14 100 Q0 160 14 100 Z" fill="#ff8a3d"/>
</g>
<path d="M0 600V470c80-40 160-40 230 0 60-60 170-70 240-10 80-70 220-60 280 10 80-40 180-30 230 20 50-20 90-20 120-10V600z" fill="#ffffff"/>
`;

/** A leader's avatar: a head and shoulders on a coloured disc. */
function leaderAvatar(bg: string, hair: string): string {
  // Drawn for a 120 x 120 canvas, back to front: disc, face, hair, shoulders. The corners outside
  // the disc stay transparent. The hair is a crescent, an outer curve over the head and a flatter
  // one back along the forehead. The shoulders end in an arc of radius 60, the same as the disc,
  // so the white shape closely follows the rim. The shop's leaders and the member avatars both use
  // this, so an edit changes both sets.
  return `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="50" r="22" fill="#ffe0c7"/><path d="M38 46c0-16 10-24 22-24s22 8 22 24c-6-8-14-11-22-11s-16 3-22 11z" fill="${hair}"/><path d="M22 108c4-22 20-32 38-32s34 10 38 32a60 60 0 0 1-76 0z" fill="#ffffff" opacity="0.92"/>`;
}

/** A pickup point: a small shop front with an awning. */
function pointPicture(wall: string, awning: string): string {
  // Six stripes of 40 units starting at x 30, so they end at 30 + 6 * 40 = 270 and line up with
  // the awning's lip, which also runs from 30 to 270. Even indexes take the awning colour and odd
  // ones are white: the stripe at index 0 is coloured, the one at index 5 (x 230) is white.
  // Changing the number or width of the stripes means changing the lip path below.
  const stripes = Array.from({ length: 6 }, (_v, i) => `<rect x="${30 + i * 40}" y="52" width="40" height="30" fill="${i % 2 ? '#ffffff' : awning}"/>`).join('');
  // Painted in order on an opaque 300 x 200 canvas: background, wall, stripes, lip, door, window,
  // ground. The stripes reach y 82 and the wall starts at y 80, so they overlap by 2 units and no
  // gap shows. The door and the wall both end at y 180, where the ground strip begins.
  return `<rect width="300" height="200" fill="#e9f6ec"/><rect x="40" y="80" width="220" height="100" fill="${wall}"/>${stripes}<path d="M30 82h240l-10 14H40z" fill="${awning}" opacity="0.8"/><rect x="70" y="110" width="60" height="70" fill="#ffffff" opacity="0.85"/><rect x="160" y="110" width="70" height="40" fill="#bfe3c7"/><rect x="0" y="180" width="300" height="20" fill="#cfd8d2"/>`;
}

/** Pictures of the home tab. */
function homePictures(): Picture[] {
  // Each row is name, output width, output height, viewBox, shapes. The name has neither folder
  // nor extension; both are added below. Where the viewBox differs from the output size the
  // proportions agree: 570 x 96 over 380 x 64 is a factor of 1.5 both ways, and 80 over 48 is
  // about 1.67. The active and disabled tab backgrounds repeat one path per side with a different
  // fill, and the left and right paths mirror each other, with a slanted edge that moves 24 units
  // over the height of 88.
  const list: [string, number, number, string, string][] = [
    ['indexlogn', 112, 112, '0 0 64 64', `<circle cx="32" cy="32" r="30" fill="#fff"/><path d="M32 50c-2-12 2-24 14-32-2 16-6 26-14 32z" fill="#22ad38"/><path d="M31 50c-9-6-13-15-11-26 8 6 12 14 11 26z" fill="#7fd04b"/><path d="M32 51V34" stroke="#1b8d2d" stroke-width="2" stroke-linecap="round"/>`],
    ['indextle', 570, 96, '0 0 380 64', `<text x="0" y="42" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-size="36" font-weight="700" fill="#fff" letter-spacing="4">蔚禾邻集</text><text x="170" y="40" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-size="18" fill="#fff" opacity=".85">邻里拼团·新鲜到家</text>`],
    ['index-header-bg', 1125, 540, '0 0 750 360', `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b9a31"/><stop offset="1" stop-color="#46bd5e"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="680" cy="40" r="140" fill="#fff" opacity=".08"/><circle cx="60" cy="320" r="110" fill="#fff" opacity=".06"/>`],
    ['guarantee-1', 80, 80, '0 0 48 48', `<circle cx="24" cy="24" r="22" fill="#e9f7ec"/><path d="M24 11l10 4v8c0 7-4 12-10 14-6-2-10-7-10-14v-8z" fill="#22ad38"/><text x="24" y="29" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff">¥</text>`],
    ['guarantee-2', 80, 80, '0 0 48 48', `<circle cx="24" cy="24" r="22" fill="#e9f7ec"/><path d="M24 36c-1-9 2-17 11-23-1 12-5 19-11 23z" fill="#22ad38"/><path d="M23 36c-7-4-10-11-8-19 6 4 9 11 8 19z" fill="#7fd04b"/>`],
    ['guarantee-3', 80, 80, '0 0 48 48', `<circle cx="24" cy="24" r="22" fill="#e9f7ec"/><path d="M10 18h17v13H10zM27 22h6l4 5v4H27z" fill="#22ad38"/><circle cx="16" cy="33" r="3" fill="#22ad38" stroke="#e9f7ec" stroke-width="1.5"/><circle cx="32" cy="33" r="3" fill="#22ad38" stroke="#e9f7ec" stroke-width="1.5"/>`],
    ['guarantee-4', 80, 80, '0 0 48 48', `<circle cx="24" cy="24" r="22" fill="#e9f7ec"/><path d="M14 26a10 10 0 0 1 20 0" fill="none" stroke="#22ad38" stroke-width="3"/><rect x="11" y="24" width="6" height="9" rx="2" fill="#22ad38"/><rect x="31" y="24" width="6" height="9" rx="2" fill="#22ad38"/>`],
    ['icon-index-slogan', 600, 80, '0 0 600 80', `<path d="M40 40h150M410 40h150" stroke="#cfcfcf" stroke-width="2"/><text x="300" y="50" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-size="28" fill="#b5b5b5" letter-spacing="2">邻里好物 · 每日新鲜</text>`],
    ['index-comming-goods-bitmap', 240, 240, '0 0 120 120', `<rect width="120" height="120" fill="#f2f2f2"/><path d="M38 78l16-22 12 15 8-10 12 17z" fill="#d6d6d6"/><circle cx="76" cy="46" r="7" fill="#d6d6d6"/>`],
    ['index-tab-left-active', 376, 88, '0 0 376 88', `<path d="M0 12a12 12 0 0 1 12-12h340l24 88H0z" fill="#22ad38"/>`],
    ['index-tab-left-disabled', 376, 88, '0 0 376 88', `<path d="M0 12a12 12 0 0 1 12-12h340l24 88H0z" fill="#eef7ef"/>`],
    ['index-tab-right-active', 376, 88, '0 0 376 88', `<path d="M0 88 24 0h340a12 12 0 0 1 12 12v76z" fill="#22ad38"/>`],
    ['index-tab-right-disabled', 376, 88, '0 0 376 88', `<path d="M0 88 24 0h340a12 12 0 0 1 12 12v76z" fill="#eef7ef"/>`],
  ];
  // The row holds viewBox before body while svg() takes body before viewBox. Both are strings, so
  // swapping them by mistake would pass the type check and give a broken picture.
  return list.map(([name, width, height, viewBox, body]) => ({ file: `src/static/${name}.png`, width, height, svg: svg(width, height, body, viewBox) }));
}

/**
 * Collects the whole set: the app's own images and those for the demo server. The order of the
 * calls decides just the order of the result, since none of the helpers reads what another has
 * produced. A new helper has to be added here, or its pictures are not in the returned list.
 */
export function pictures(): Picture[] {
  // Copies the array before anything is pushed. Pushing onto COMPONENT_PICTURES itself would make
  // the module constant grow, and a second call would return the earlier pictures again.
  const out: Picture[] = [...COMPONENT_PICTURES];
  // Pairs of disc colour and hair colour. The file number is the position plus one, giving
  // leader-1.png to leader-6.png, so inserting a pair in the middle renumbers those after it. The
  // semicolon that ends the statement above is required: without it the opening bracket would be
  // read as an index into the previous array.
  [
    ['#22ad38', '#3b2a20'],
    ['#f39c3d', '#5a3a28'],
    ['#3d8bf3', '#222222'],
    ['#d9534f', '#6b4a2b'],
    ['#8e6bd8', '#2b2b2b'],
    ['#17a2b8', '#4a3020'],
  ].forEach(([bg, hair], i) => out.push({ file: `demo-server/public/demo-img/leader-${i + 1}.png`, width: 120, height: 120, svg: svg(120, 120, leaderAvatar(bg, hair)) }));
  // Pairs of wall colour and awning colour, numbered from 1 like the avatars: point-1.png to
  // point-3.png. The 300 x 200 size must match the canvas pointPicture() is drawn for, as no
  // viewBox is passed to scale it.
  [
    ['#f7f1e3', '#22ad38'],
    ['#fdf0e6', '#f39c3d'],
    ['#eef3fb', '#3d8bf3'],
  ].forEach(([wall, awning], i) => out.push({ file: `demo-server/public/demo-img/point-${i + 1}.png`, width: 300, height: 200, svg: svg(300, 200, pointPicture(wall, awning)) }));
  // UPDATE_HEAD is laid out in 1100 x 600 units, so it is rendered one to one. Its background path
  // rounds just the two top corners with a radius of 40, and those corners stay transparent.
  out.push({ file: 'src/static/top_2.png', width: 1100, height: 600, svg: svg(1100, 600, UPDATE_HEAD) });
  // Entries come out in the order they are written in TAB_ICONS, with the two states of one icon
  // next to each other.
  for (const [name, draw] of Object.entries(TAB_ICONS)) {
    // The icon is drawn on 80 units and put out at 81 pixels, a scale of 1.0125. The explicit
    // viewBox is what makes this work; without it the shapes would sit one pixel short at the
    // right and bottom.
    out.push({ file: `src/static/icon-tab-${name}.png`, width: 81, height: 81, svg: svg(81, 81, draw(GREY), '0 0 80 80') });
    // Same shapes as the line above; the colour and the "-active" suffix are the sole differences.
    // For the key "shop" the pair is icon-tab-shop.png and icon-tab-shop-active.png.
    out.push({ file: `src/static/icon-tab-${name}-active.png`, width: 81, height: 81, svg: svg(81, 81, draw(GREEN), '0 0 80 80') });
  }
  // From here on each group comes from its own function. They are function declarations, so they
  // can be called here although they are written further down.
  out.push(...accountPictures());
  out.push(...positionPictures());
  out.push(...goodsCardPictures());
  out.push(...homePictures());
  out.push(...goodsPagePictures());
  out.push(...memberPictures());
  // The demo groups go last, in a new array. demoPictures() does not cover the whole demo folder:
  // the leaders and pickup points above, the member card in goodsCardPictures(), the group code,
  // licences and goods poster in goodsPagePictures(), and the member avatars and share codes are
  // built elsewhere.
  return [...out, ...demoPictures(), ...memberDemoPictures()];
}

/** The member pages' pictures: the order shortcut and cell icons, the header, the logo and the coupon stamps. */
function memberPictures(): Picture[] {
  // Builds a square picture from shapes on a 48-unit grid. The default size of 96 doubles the
  // drawing, so a 3-unit stroke becomes 6 pixels; passing 48 renders it one to one. The file
  // argument includes the extension, unlike the names in homePictures().
  const at48 = (file: string, body: string, size = 96): Picture => ({ file: `src/static/${file}`, width: size, height: size, svg: svg(size, size, body, '0 0 48 48') });
  // Returns a run of attributes, not a shape, to be placed inside a path, rect or circle tag. With
  // round caps and joins it gives the outlined icons one common look, so a change of stroke width
  // here reaches nearly the whole group. The phone and pencil icons write out their own 3.5-unit
  // stroke.
  const line = (c: string) => `fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
  // These four colours are local to the member icons; green comes from the module constant. A
  // drawing passes the same colour to all of its parts, so recolouring an icon means changing each
  // line() call in it.
  const ORANGE = '#ff8a3d';
  const BLUE = '#3d8bf3';
  const RED = '#ff5a3c';
  const PURPLE = '#8e6bd8';
  // A round stamp tilted 18 degrees anticlockwise about the canvas centre (80, 80). Both rings are
  // unfilled, so whatever lies behind the stamp shows through. Three characters at 32 units take
  // about 96 units, which just fits in the inner ring of radius 55; a longer text needs a smaller
  // font. goodsCardPictures() has a different stamp of the same name with a white filled disc.
  const stamp = (file: string, text: string, c: string): Picture => ({
    file: `src/static/${file}`,
    width: 160,
    height: 160,
    svg: svg(160, 160, `<g transform="rotate(-18 80 80)"><circle cx="80" cy="80" r="66" fill="none" stroke="${c}" stroke-width="6"/><circle cx="80" cy="80" r="55" fill="none" stroke="${c}" stroke-width="2"/><text x="80" y="92" ${FONT} font-size="32" font-weight="700" fill="${c}" text-anchor="middle">${text}</text></g>`),
  });
  // Shapes for a 750 x 360 header. Two of the pale circles reach beyond the canvas and are cut off
  // at its edge, so just part of each is seen. The 60-unit circle at y 300 touches the bottom edge
  // exactly.
  const header = `<defs><linearGradient id="mh" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1c9e33"/><stop offset="1" stop-color="#5ccf73"/></linearGradient></defs>
    <rect width="750" height="360" fill="url(#mh)"/>
    <circle cx="680" cy="40" r="170" fill="#fff" opacity=".08"/><circle cx="60" cy="330" r="130" fill="#fff" opacity=".07"/><circle cx="520" cy="300" r="60" fill="#fff" opacity=".06"/>`;
  // A white shopping bag with two leaves on a rounded green square, drawn at 160 units; the area
  // outside the rounded corners is transparent. positionPictures() holds a separately written
  // 96-unit drawing of the same motif, so a change to the logo has to be made in both.
  const logo = `<defs><linearGradient id="wl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3cc457"/><stop offset="1" stop-color="#1d9a32"/></linearGradient></defs>
    <rect width="160" height="160" rx="40" fill="url(#wl)"/>
    <path d="M62 62v-10a18 18 0 0 1 36 0v10" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <path d="M40 62h80l-7 60a10 10 0 0 1-10 9H57a10 10 0 0 1-10-9z" fill="#fff"/>
    <path d="M80 118c-20-7-26-24-20-40 17 0 27 13 20 40z" fill="#22ad38"/><path d="M80 118c17-7 23-20 17-33-13 3-20 13-17 33z" fill="#6fd184"/>`;
  // Icons left at the default size come out at 96 pixels. The phone and the pencil pass 48, and
  // the pencil is white on transparent, so it needs a darker surface behind it. The two stamps
  // differ in text and in the shade of grey.
  return [
    at48('needPayIcon.png', `<rect x="7" y="11" width="34" height="26" rx="4" ${line(ORANGE)}/><path d="M7 19h34M14 29h8" ${line(ORANGE)}/>`),
    at48('undeli.png', `<path d="M5 14h22v18H5zM27 20h8l7 7v5H27z" ${line(BLUE)}/><circle cx="13" cy="35" r="4" fill="#fff" ${line(BLUE)}/><circle cx="35" cy="35" r="4" fill="#fff" ${line(BLUE)}/>`),
    at48('distributionIcon.png', `<path d="M8 16 24 8l16 8v16l-16 8-16-8z" ${line(GREEN)}/><path d="M8 16l16 8 16-8M24 24v16" ${line(GREEN)}/>`),
    at48('completeIcon.png', `<circle cx="24" cy="24" r="16" ${line(GREEN)}/><path d="m16 24 6 6 11-12" ${line(GREEN)}/>`),
    at48('refundIcon.png', `<path d="M12 18a14 14 0 1 1-2 12" ${line(RED)}/><path d="M10 9v9h9" ${line(RED)}/><path d="M20 22h8M24 22v9M20 27h8" ${line(RED)}/>`),
    at48('siteicon.png', `<path d="M24 42c-8-9-13-16-13-23a13 13 0 0 1 26 0c0 7-5 14-13 23z" ${line(GREEN)}/><circle cx="24" cy="19" r="5" ${line(GREEN)}/>`),
    at48('coupon.png', `<path d="M7 14h34v6a4 4 0 0 0 0 8v6H7v-6a4 4 0 0 0 0-8z" ${line(RED)}/><path d="M30 14v20" stroke="${RED}" stroke-width="3" stroke-dasharray="3 3"/>`),
    at48('groupCenterIcon.png', `<circle cx="18" cy="17" r="6" ${line(BLUE)}/><path d="M6 37c1-7 6-11 12-11s11 4 12 11" ${line(BLUE)}/><circle cx="33" cy="19" r="5" ${line(BLUE)}/><path d="M32 27c5 0 9 3 10 9" ${line(BLUE)}/>`),
    at48('icon-supplier.png', `<path d="M6 20 10 9h28l4 11" ${line(ORANGE)}/><path d="M6 20c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6M9 26v14h30V26M20 40V31h8v9" ${line(ORANGE)}/>`),
    at48('takegoodsicon.png', `<path d="M8 18h32v22H8zM8 18l5-9h22l5 9M18 26h12" ${line(GREEN)}/>`),
    at48('collegeicon.png', `<path d="M4 18 24 10l20 8-20 8z" ${line(PURPLE)}/><path d="M12 22v10c4 4 20 4 24 0V22M42 19v10" ${line(PURPLE)}/>`),
    at48('protocolIcon.png', `<path d="M12 6h18l8 8v28H12z" ${line(BLUE)}/><path d="M30 6v8h8M18 22h14M18 29h14M18 36h9" ${line(BLUE)}/>`),
    at48('icon-replace.png', `<path d="M10 18h26l-6-6M38 30H12l6 6" ${line(ORANGE)}/>`),
    at48('aboutIcon.png', `<circle cx="24" cy="24" r="17" ${line(GREEN)}/><path d="M24 21v12" ${line(GREEN)}/><circle cx="24" cy="15" r="2" fill="${GREEN}"/>`),
    at48('loginOut.png', `<path d="M20 8H9v32h11" ${line(RED)}/><path d="M19 24h21M32 16l8 8-8 8" ${line(RED)}/>`),
    at48('telicon.png', `<rect x="14" y="6" width="20" height="36" rx="4" fill="none" stroke="${GREEN}" stroke-width="3.5"/><path d="M21 36h6" stroke="${GREEN}" stroke-width="3.5" stroke-linecap="round"/>`, 48),
    at48('icon-edit.png', `<path d="M10 38l2-9 20-20 7 7-20 20zM28 13l7 7" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/>`, 48),
    { file: 'src/static/me-header-bg.png', width: 750, height: 360, svg: svg(750, 360, header) },
    { file: 'src/static/whlogo.png', width: 160, height: 160, svg: svg(160, 160, logo) },
    stamp('used.png', '已使用', '#999999'),
    stamp('expired.png', '已过期', '#bbbbbb'),
  ];
}

/** The stand-in's member pictures: avatars and the leaders' share codes. */
function memberDemoPictures(): Picture[] {
  // Turns a text into a scannable code picture. Unlike the helper of the same name in
  // goodsPagePictures(), which draws a pattern from a formula, this one takes its cells from
  // qrMatrix().
  const qr = (file: string, text: string): Picture => {
    // Used as a square grid of rows, where a truthy cell is a dark module.
    const m = qrMatrix(text);
    // Adds the blank margin of 4 modules on both sides that the QR standard asks for. A matrix of
    // 25 rows gives 33 units.
    const n = m.length + 8;
    let d = '';
    // Each dark module adds a closed 1 x 1 square to one long path, moved by 4 to stay clear of
    // the margin. The outer index is the row and so the y value; swapping the two would mirror the
    // code. The module at row 0, column 2 becomes M6 4h1v1h-1z.
    m.forEach((row, y) => row.forEach((dark, x) => dark && (d += `M${x + 4} ${y + 4}h1v1h-1z`)));
    // The root tag is written by hand because it needs shape-rendering, which svg() has no
    // parameter for. The picture stays 300 pixels wide whatever the matrix size: with 33 units a
    // module is about 9.09 pixels, and crispEdges asks the renderer for hard edges instead of
    // blurred ones at such fractions. The white rect also covers the margin, so the code keeps its
    // contrast on a dark page.
    return { file: DEMO + file, width: 300, height: 300, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 ${n} ${n}" shape-rendering="crispEdges"><rect width="${n}" height="${n}" fill="#fff"/><path d="${d}" fill="#1b1b1b"/></svg>` };
  };
  // The avatars are numbered from 1 and use the leaders' drawing with other colour pairs. The
  // texts of the two codes differ just in their last number, which is enough to give two different
  // pictures.
  return [
    ...[
      ['#f6c445', '#3b2a20'],
      ['#22ad38', '#222222'],
      ['#3d8bf3', '#5a3a28'],
      ['#d9534f', '#2b2b2b'],
    ].map(([bg, hair], i) => ({ file: `${DEMO}avatar-${i + 1}.png`, width: 120, height: 120, svg: svg(120, 120, leaderAvatar(bg, hair)) })),
    qr('leader-qrcode.png', 'https://shop.example/join?head=1002&v=1'),
    qr('leader-qrcode-2.png', 'https://shop.example/join?head=1002&v=2'),
  ];
}

/** The stand-in server's demo pictures: goods, banners and the home tab's decorations. */
const DEMO = 'demo-server/public/demo-img/';
/**
 * A complete attribute with its quotes, to be dropped into a text tag. It must stay above GOODS,
 * whose labelled drawings read it while the module loads. Functions written earlier in the module
 * may use it too, since their bodies run later, when pictures() is called. homePictures() and
 * accountPictures() write their font lists out themselves, so a change here does not reach them.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

/** Goods drawings on a 300 x 300 canvas, each over a soft background. */
const GOODS: Record<string, { bg: string; art: string }> = {
  apple: {
    bg: '#fdecea',
    art: `<path d="M150 95c-20-18-75-22-88 30-12 48 22 110 55 112 16 1 22-8 33-8s17 9 33 8c33-2 67-64 55-112-13-52-68-48-88-30z" fill="#e53935"/><path d="M150 95c0-22 6-38 20-50" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M160 70c18-22 45-22 55-14-10 18-35 24-55 14z" fill="#43a047"/><ellipse cx="110" cy="140" rx="14" ry="26" fill="#fff" opacity=".35"/>`,
  },
  orange: {
    bg: '#fff3e0',
    art: `<circle cx="150" cy="160" r="85" fill="#fb8c00"/><circle cx="150" cy="160" r="85" fill="url(#dots)" opacity=".25"/><path d="M150 78c-6-18 2-30 14-36" stroke="#6d4c41" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M158 72c22-16 48-10 56 0-16 14-40 14-56 0z" fill="#43a047"/><ellipse cx="112" cy="130" rx="16" ry="24" fill="#fff" opacity=".3"/>`,
  },
  banana: {
    bg: '#fffde7',
    art: `<path d="M70 110c20 90 110 130 170 90 8-6 4-16-6-14-60 12-110-20-140-84-6-12-26-6-24 8z" fill="#fdd835" stroke="#f9a825" stroke-width="5"/><path d="M90 118c26 60 80 90 140 82" stroke="#f9a825" stroke-width="4" fill="none"/><rect x="62" y="90" width="16" height="26" rx="4" fill="#6d4c41" transform="rotate(-20 70 100)"/>`,
  },
  grapes: {
    bg: '#f3e5f5',
    art: `${[
      [120, 110], [160, 110], [200, 110], [140, 145], [180, 145], [120, 180], [160, 180], [140, 215], [180, 210], [160, 245],
    ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="#8e24aa"/><circle cx="${x - 8}" cy="${y - 8}" r="6" fill="#fff" opacity=".35"/>`).join('')}<path d="M160 86c0-20 8-34 20-42" stroke="#6d4c41" stroke-width="7" fill="none"/><path d="M168 70c20-18 50-14 60-4-16 14-44 16-60 4z" fill="#43a047"/>`,
  },
  watermelon: {
    bg: '#e8f5e9',
    art: `<path d="M40 120a110 110 0 0 0 220 0z" fill="#2e7d32"/><path d="M54 120a96 96 0 0 0 192 0z" fill="#fff"/><path d="M62 120a88 88 0 0 0 176 0z" fill="#e53935"/>${[[100, 150], [130, 175], [150, 145], [170, 175], [200, 150], [150, 200]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="8" fill="#212121"/>`).join('')}`,
  },
  strawberry: {
    bg: '#fce4ec',
    art: `<path d="M150 250c-50-30-90-90-80-130 8-30 50-36 80-20 30-16 72-10 80 20 10 40-30 100-80 130z" fill="#e53935"/>${[[115, 140], [150, 130], [185, 140], [130, 175], [170, 175], [150, 210]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="6" fill="#ffeb3b"/>`).join('')}<path d="M100 100c20 0 30-10 50-30 20 20 30 30 50 30-10 10-30 16-50 10-20 6-40 0-50-10z" fill="#43a047"/>`,
  },
  tomato: {
    bg: '#ffebee',
    art: `<ellipse cx="150" cy="170" rx="95" ry="80" fill="#e53935"/><path d="M150 100l-30-20 10 26-36 4 32 12-10 22 34-20 34 20-10-22 32-12-36-4 10-26z" fill="#388e3c"/><ellipse cx="110" cy="150" rx="14" ry="24" fill="#fff" opacity=".3"/>`,
  },
  cabbage: {
    bg: '#f1f8e9',
    art: `<path d="M150 260c-70 0-100-50-90-110 10-50 50-90 90-90s80 40 90 90c10 60-20 110-90 110z" fill="#aed581"/><path d="M150 260c-40 0-60-40-54-90 6-40 28-70 54-80 26 10 48 40 54 80 6 50-14 90-54 90z" fill="#dcedc8"/><path d="M150 90v160M150 150l-36-30M150 190l40-34M150 220l-30-22" stroke="#8bc34a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  },
  carrot: {
    bg: '#fff3e0',
    art: `<path d="M95 110l130 20c10 2 12 14 4 20L120 240c-10 8-24-2-20-14z" fill="#fb8c00" transform="rotate(-12 150 170)"/><path d="M110 150l40 6M115 185l34 4M125 215l22 3" stroke="#ef6c00" stroke-width="5" stroke-linecap="round"/><path d="M88 104c-20-30-10-50 6-56 4 20 10 34 4 54zM100 100c0-34 20-48 38-46-6 20-18 34-38 46zM96 108c-30-10-44 4-46 20 20 2 36-6 46-20z" fill="#43a047"/>`,
  },
  eggs: {
    bg: '#fbe9e7',
    art: `<path d="M40 190h220l-20 60H60z" fill="#a1887f"/><ellipse cx="100" cy="170" rx="34" ry="44" fill="#ffe0b2"/><ellipse cx="160" cy="160" rx="34" ry="46" fill="#fff8e1"/><ellipse cx="215" cy="172" rx="32" ry="42" fill="#ffe0b2"/><path d="M40 190h220" stroke="#8d6e63" stroke-width="6"/>`,
  },
  milk: {
    bg: '#e3f2fd',
    art: `<path d="M100 90h100v170H100z" fill="#fff" stroke="#90caf9" stroke-width="6"/><path d="M100 90l20-40h60l20 40z" fill="#bbdefb" stroke="#90caf9" stroke-width="6" stroke-linejoin="round"/><rect x="100" y="150" width="100" height="60" fill="#42a5f5"/><text x="150" y="192" ${FONT} font-size="30" font-weight="700" fill="#fff" text-anchor="middle">牛奶</text>`,
  },
  rice: {
    bg: '#fafafa',
    art: `<path d="M80 80h140l20 180H60z" fill="#f5f0e1" stroke="#c8b88a" stroke-width="6" stroke-linejoin="round"/><path d="M80 80c20 14 120 14 140 0" stroke="#c8b88a" stroke-width="6" fill="none"/><text x="150" y="190" ${FONT} font-size="46" font-weight="700" fill="#8d6e63" text-anchor="middle">大米</text><path d="M110 220h80" stroke="#c8b88a" stroke-width="6"/>`,
  },
  oil: {
    bg: '#fffde7',
    art: `<rect x="130" y="40" width="40" height="30" rx="6" fill="#c62828"/><path d="M120 70h60v20c20 20 30 40 30 70v90c0 10-6 16-16 16h-88c-10 0-16-6-16-16v-90c0-30 10-50 30-70z" fill="#fdd835" opacity=".9"/><rect x="104" y="150" width="92" height="60" rx="6" fill="#fff"/><text x="150" y="190" ${FONT} font-size="28" font-weight="700" fill="#f9a825" text-anchor="middle">花生油</text>`,
  },
  noodles: {
    bg: '#fff8e1',
    art: `<path d="M60 150h180c0 60-40 100-90 100s-90-40-90-100z" fill="#ef5350"/><path d="M60 150h180" stroke="#c62828" stroke-width="8"/>${[90, 115, 140, 165, 190, 215].map((x) => `<path d="M${x} 150c-6-30 8-50 0-80" stroke="#ffe082" stroke-width="7" fill="none" stroke-linecap="round"/>`).join('')}<path d="M200 60l-30 90M220 70l-40 80" stroke="#8d6e63" stroke-width="6" stroke-linecap="round"/>`,
  },
  fish: {
    bg: '#e0f7fa',
    art: `<path d="M40 150c40-60 140-70 190 0-50 70-150 60-190 0z" fill="#90a4ae"/><path d="M225 150l45-40v80z" fill="#78909c"/><circle cx="80" cy="140" r="9" fill="#263238"/><path d="M120 120c10 20 10 40 0 60M150 116c10 24 10 44 0 68" stroke="#cfd8dc" stroke-width="5" fill="none"/>`,
  },
  shrimp: {
    bg: '#fff3e0',
    art: `<path d="M210 90c-70-20-140 20-130 90 6 44 46 70 90 60-30-10-50-30-46-60 4-36 40-60 86-50z" fill="#ff7043"/><path d="M130 230l-20 30 40-10z" fill="#ff7043"/><path d="M120 130c14 10 20 26 18 44M150 110c12 14 16 32 12 50M180 100c10 16 10 34 4 50" stroke="#ffab91" stroke-width="6" fill="none"/><path d="M212 92c20-10 36-30 40-50M210 96c26 0 44-12 56-28" stroke="#e64a19" stroke-width="4" fill="none"/><circle cx="200" cy="104" r="6" fill="#263238"/>`,
  },
  cookies: {
    bg: '#efebe9',
    art: `<circle cx="120" cy="170" r="64" fill="#d7a86e"/><circle cx="190" cy="140" r="58" fill="#c8955a"/>${[[100, 150], [135, 185], [110, 200], [180, 120], [205, 155], [175, 165]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#5d4037"/>`).join('')}`,
  },
  gift: {
    bg: '#e8f5e9',
    art: `<rect x="60" y="130" width="180" height="120" rx="8" fill="#22ad38"/><rect x="50" y="100" width="200" height="40" rx="8" fill="#43c35a"/><rect x="138" y="100" width="24" height="150" fill="#ffca28"/><path d="M150 100c-30-40-70-40-70-14 0 20 40 14 70 14zM150 100c30-40 70-40 70-14 0 20-40 14-70 14z" fill="#ffca28"/><text x="150" y="210" ${FONT} font-size="26" font-weight="700" fill="#fff" text-anchor="middle">礼包</text>`,
  },
  tissue: {
    bg: '#eef4fb',
    art: `<rect x="60" y="120" width="180" height="120" rx="14" fill="#90caf9"/><rect x="60" y="120" width="180" height="30" rx="10" fill="#64b5f6"/><path d="M120 120c0-30 20-50 30-60 10 10 30 30 30 60z" fill="#fff" stroke="#bbdefb" stroke-width="4"/><text x="150" y="205" ${FONT} font-size="30" font-weight="700" fill="#fff" text-anchor="middle">柔软</text>`,
  },
  soap: {
    bg: '#e0f2f1',
    art: `<rect x="132" y="44" width="36" height="26" rx="5" fill="#00897b"/><path d="M168 56h34v10h-34z" fill="#00897b"/><path d="M112 70h76c10 0 16 8 16 18v152c0 10-6 16-16 16h-76c-10 0-16-6-16-16V88c0-10 6-18 16-18z" fill="#4db6ac"/><rect x="110" y="130" width="80" height="60" rx="8" fill="#fff"/><text x="150" y="170" ${FONT} font-size="24" font-weight="700" fill="#00897b" text-anchor="middle">清洁</text><circle cx="214" cy="110" r="12" fill="#b2dfdb"/><circle cx="228" cy="80" r="8" fill="#b2dfdb"/>`,
  },
};

/**
 * The keys of GOODS in the order they are written, not the pictures themselves. Each name stands
 * for a demo image called goods-<name>.png, so adding a drawing to GOODS extends both this list
 * and the output of demoPictures().
 */
export const GOODS_PICTURES = Object.keys(GOODS);

/**
 * Draws one entry of GOODS over its background colour. It is handed straight to map(), which also
 * passes an index and the array; taking a single parameter keeps these out of the way.
 */
function goodsPicture(name: string): Picture {
  // The name has to be a key of GOODS. For an unknown one the lookup gives undefined and reading
  // its bg below throws.
  const g = GOODS[name];
  // A tile of 14 x 14 units with one white dot. It is put into each goods picture, though just the
  // orange refers to it, through url(#dots); the id must match that reference. In the other
  // pictures the definition draws nothing.
  const defs = `<defs><pattern id="dots" width="14" height="14" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="2" fill="#fff"/></pattern></defs>`;
  // The definitions come first, then a rect over the full canvas, then the art, so the picture is
  // opaque and the art must be laid out on 300 x 300 units.
  return { file: `${DEMO}goods-${name}.png`, width: 300, height: 300, svg: svg(300, 300, `${defs}<rect width="300" height="300" fill="${g.bg}"/>${g.art}`) };
}

/**
 * A 750 x 300 banner with a gradient from the top left (from) to the bottom right (to). The art is
 * painted before the two lines of text, so text wins where they overlap. The title starts at x 60
 * with 48-unit characters and the art's pale circle begins at about x 500, which leaves room for
 * nine Chinese characters. The gradient id "g" is also used by a home tab picture; this is no
 * clash, as each picture is its own document.
 */
function banner(file: string, from: string, to: string, title: string, sub: string, art: string): Picture {
  return {
    file: DEMO + file,
    width: 750,
    height: 300,
    svg: svg(
      750,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="300" rx="0" fill="url(#g)"/>${art}<text x="60" y="140" ${FONT} font-size="48" font-weight="700" fill="#fff">${title}</text><text x="62" y="200" ${FONT} font-size="30" fill="#fff" opacity=".9">${sub}</text>`,
    ),
  };
}

/** The title picture of a topic block: the category's name on a ribbon. */
function topicTitle(id: number, name: string): Picture {
  // The id goes into the file name and the name onto the ribbon, so the two must belong to the
  // same category. The ribbon runs from x 175 to 575 and its notched ends cut in to 195 and 555,
  // which leaves 360 units: ten characters at 34 units still fit. Ribbon, text and the two dots
  // are centred on x 375, the middle of the canvas.
  return {
    file: `${DEMO}topic-title-${id}.png`,
    width: 750,
    height: 120,
    svg: svg(750, 120, `<rect width="750" height="120" fill="#f5f6f7"/><path d="M175 30h400l-20 30 20 30H175l20-30z" fill="#22ad38"/><text x="375" y="72" ${FONT} font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${name}</text><circle cx="120" cy="60" r="8" fill="#22ad38" opacity=".5"/><circle cx="630" cy="60" r="8" fill="#22ad38" opacity=".5"/>`),
  };
}

/** The shop poster the server makes for a pickup point: the shop's name, a slogan and a code to scan. */
function posterPicture(): Picture {
  // Numbers 0 to 80 become column and row of a 9 x 9 grid: 10 gives column 1, row 1. The const
  // assertion keeps each pair a two-number tuple, so x and y are typed as plain numbers in the
  // steps below.
  const cells = Array.from({ length: 81 }, (_, i) => [i % 9, Math.floor(i / 9)] as const)
    // three finder squares and a scatter of cells, as a code to scan looks
    .filter(([x, y]) => {
      // Solid 3 x 3 blocks at the top left, top right (columns 6 to 8) and bottom left. The bottom
      // right corner has none, as on a real QR code.
      const finder = (x < 3 && y < 3) || (x > 5 && y < 3) || (x < 3 && y > 5);
      // A fixed formula instead of random numbers, so the drawing is the same on each run. Column
      // 4, row 0 gives 20 and is drawn; column 3, row 0 gives 15, which leaves 3, and stays blank.
      // The pattern holds no data.
      return finder || (x * 5 + y * 3 + x * y) % 4 === 0;
    })
    .map(([x, y]) => `<rect x="${230 + x * 16}" y="${690 + y * 16}" width="16" height="16" fill="#222"/>`)
    .join('');
  // The 9 cells of 16 units take 144, and the white panel at x 210, y 670 is 184 wide and high,
  // leaving a margin of 20 around the grid that starts at (230, 690). Cell size, grid origin and
  // panel therefore have to change together. The cells are placed after the panel, or the panel
  // would hide them.
  return {
    file: DEMO + 'poster.png',
    width: 600,
    height: 960,
    svg: svg(
      600,
      960,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#22ad38"/><stop offset="1" stop-color="#8bd35f"/></linearGradient></defs><rect width="600" height="960" fill="url(#p)"/>` +
        `<circle cx="520" cy="90" r="160" fill="#fff" opacity=".1"/><text x="300" y="150" ${FONT} font-size="64" font-weight="700" fill="#fff" text-anchor="middle">蔚禾邻集</text><text x="300" y="210" ${FONT} font-size="30" fill="#fff" text-anchor="middle">邻里拼团 · 新鲜到家</text>` +
        `<rect x="60" y="260" width="480" height="360" rx="24" fill="#fff"/><circle cx="200" cy="420" r="70" fill="#e53935"/><circle cx="330" cy="440" r="60" fill="#fb8c00"/><circle cx="420" cy="400" r="44" fill="#8e24aa"/><text x="300" y="580" ${FONT} font-size="32" font-weight="700" fill="#22ad38" text-anchor="middle">今日特惠 到点自提</text>` +
        `<rect x="210" y="670" width="184" height="184" rx="12" fill="#fff"/>${cells}<text x="300" y="910" ${FONT} font-size="26" fill="#fff" text-anchor="middle">长按识别 进店选购</text>`,
    ),
  };
}

/**
 * The demo goods, the shop poster, the topic titles, the banners and the small decorations. It can
 * be called on its own, and pictures() includes its result, so a caller that joins the two lists
 * would get these entries twice.
 */
export function demoPictures(): Picture[] {
  // map() returns a new array, so the pushes below leave GOODS_PICTURES untouched.
  const out = GOODS_PICTURES.map(goodsPicture);
  out.push(posterPicture());
  // The ids have gaps and end up in the file names, for example topic-title-41.png, so they must
  // not be replaced by running numbers. The const assertion keeps each pair a tuple of number and
  // string; without it both parts would be typed as either, and the call to topicTitle() would not
  // compile.
  for (const [id, name] of [[2, '新鲜水果'], [3, '蔬菜蛋品'], [5, '粮油百货'], [6, '海鲜水产'], [7, '休闲零食'], [8, '日用百货'], [41, '乳品饮料'], [42, '米面粮油'], [43, '零食礼盒'], [61, '清洁用品']] as const) out.push(topicTitle(id, name));
  // Everything here is placed under DEMO. The shapes passed to banner() stay in the right part of
  // the canvas, clear of the text that banner() adds on the left.
  out.push(
    banner('banner-fresh.png', '#22ad38', '#8bd35f', '新鲜直达 每日特惠', '产地直采 · 次日到点自提', `<circle cx="620" cy="150" r="110" fill="#fff" opacity=".18"/><circle cx="600" cy="160" r="70" fill="#e53935"/><path d="M600 92c4-20 14-30 26-36" stroke="#6d4c41" stroke-width="7" fill="none"/><path d="M612 80c16-16 40-14 48-6-14 12-34 14-48 6z" fill="#43a047"/>`),
    banner('banner-mail.png', '#ff8a3d', '#ffb74d', '直邮专区 全国包邮', '产地直发 · 快递送货到家', `<circle cx="620" cy="150" r="110" fill="#fff" opacity=".18"/><rect x="540" y="100" width="160" height="110" rx="10" fill="#fff" opacity=".92"/><path d="M540 130h160M620 100v110" stroke="#ff8a3d" stroke-width="10"/>`),
    banner('banner-leader.png', '#ff8a3d', '#ffc44d', '邻里拼团 团长推荐', '下单满 39 元 领券再减 5 元', `<circle cx="610" cy="150" r="110" fill="#fff" opacity=".2"/><rect x="540" y="120" width="140" height="96" rx="10" fill="#fff" opacity=".9"/><rect x="530" y="96" width="160" height="32" rx="8" fill="#fff"/><rect x="598" y="96" width="24" height="120" fill="#ff8a3d"/>`),
    {
      file: DEMO + 'header-bg.png',
      width: 750,
      height: 360,
      svg: svg(750, 360, `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b9a31"/><stop offset="1" stop-color="#4cc264"/></linearGradient></defs><rect width="750" height="360" fill="url(#h)"/><circle cx="680" cy="40" r="140" fill="#fff" opacity=".08"/><circle cx="80" cy="330" r="120" fill="#fff" opacity=".07"/><path d="M0 300c150-40 300 40 450 0s220-30 300-10v70H0z" fill="#fff" opacity=".12"/>`),
    },
    {
      file: DEMO + 'notice-horn.png',
      width: 48,
      height: 48,
      svg: svg(48, 48, `<path d="M8 18h8l14-9v30l-14-9H8z" fill="#ff6a3d"/><path d="M34 16c4 4 4 12 0 16M38 12c7 7 7 17 0 24" stroke="#ff6a3d" stroke-width="3" fill="none" stroke-linecap="round"/>`),
    },
    {
      file: DEMO + 'cube-mail.png',
      width: 750,
      height: 200,
      svg: svg(750, 200, `<rect width="750" height="200" fill="#fff4e5"/><rect x="24" y="20" width="702" height="160" rx="20" fill="#ff9f43"/><text x="70" y="110" ${FONT} font-size="52" font-weight="700" fill="#fff">直邮专区</text><text x="72" y="152" ${FONT} font-size="26" fill="#fff">全国包邮 · 快递到家</text><rect x="520" y="56" width="150" height="100" rx="10" fill="#fff" opacity=".9"/><path d="M520 80h150M595 56v100" stroke="#ff9f43" stroke-width="8"/>`),
    },
    {
      file: DEMO + 'share-card.png',
      width: 500,
      height: 400,
      svg: svg(500, 400, `<rect width="500" height="400" fill="#22ad38"/><circle cx="420" cy="70" r="120" fill="#fff" opacity=".12"/><text x="40" y="150" ${FONT} font-size="56" font-weight="700" fill="#fff">蔚禾邻集</text><text x="42" y="210" ${FONT} font-size="30" fill="#fff">邻里拼团 · 新鲜到家</text><rect x="40" y="260" width="200" height="70" rx="35" fill="#fff"/><text x="140" y="306" ${FONT} font-size="30" font-weight="700" fill="#22ad38" text-anchor="middle">去逛逛</text>`),
    },
    {
      file: DEMO + 'goods-placeholder.png',
      width: 300,
      height: 300,
      svg: svg(300, 300, `<rect width="300" height="300" fill="#f2f2f2"/><path d="M110 180l30-40 24 30 16-20 30 30z" fill="#d6d6d6"/><circle cx="190" cy="118" r="14" fill="#d6d6d6"/>`),
    },
    {
      file: DEMO + 'badge-hot.png',
      width: 80,
      height: 40,
      svg: svg(80, 40, `<rect width="80" height="40" rx="8" fill="#f75451"/><text x="40" y="28" ${FONT} font-size="22" font-weight="700" fill="#fff" text-anchor="middle">爆款</text>`),
    },
    {
      file: DEMO + 'badge-new.png',
      width: 80,
      height: 40,
      svg: svg(80, 40, `<rect width="80" height="40" rx="8" fill="#22ad38"/><text x="40" y="28" ${FONT} font-size="22" font-weight="700" fill="#fff" text-anchor="middle">新品</text>`),
    },
  );
  return out;
}

/** The account pages' header picture and row icons. */
function accountPictures(): Picture[] {
  // Row icons at 48 x 48 pixels on a 48-unit grid, so one unit is one pixel. There is no size
  // option as in the at48 helpers.
  const icon = (file: string, body: string): Picture => ({ file: `src/static/${file}`, width: 48, height: 48, svg: svg(48, 48, body, '0 0 48 48') });
  // Ready-made attributes, not a function as in memberPictures(), because these icons share one
  // colour. The stroke is 3.5 pixels wide in the result, as the icons are not enlarged.
  const line = `fill="none" stroke="${GREEN}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`;
  // A 750 x 360 header. The basket is drawn around the point (0, 0) and moved as a whole to (375,
  // 120), so its horizontal centre is that of the canvas and of the two centred lines of text. To
  // shift it, change the translate, not the paths: the basket's top edge at y -8 lands on y 112.
  const header = `<rect width="750" height="360" fill="${GREEN}"/>
    <circle cx="640" cy="40" r="150" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="350" r="120" fill="#ffffff" opacity="0.07"/>
    <g transform="translate(375 120)">
      <path d="M-62 -8h124l-14 70a10 10 0 0 1-10 8h-76a10 10 0 0 1-10-8z" fill="#ffffff"/>
      <path d="M-40 -8 -18 -44M40 -8 18 -44" ${'stroke="#ffffff" stroke-width="8" stroke-linecap="round" fill="none"'}/>
      <path d="M-30 14v30M0 14v30M30 14v30" stroke="${GREEN}" stroke-width="7" stroke-linecap="round"/>
      <path d="M8 -40c18-30 52-30 62-22-6 24-34 40-62 22z" fill="#d8f5c8"/>
    </g>
    <text x="375" y="262" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#ffffff" letter-spacing="8">蔚禾邻集</text>
    <text x="375" y="312" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#eaffea" letter-spacing="6">社区团购 · 邻里好物</text>`;
  // The header brings its own size; the four icons share the helper and the line style above.
  return [
    { file: 'src/static/login-header.png', width: 750, height: 360, svg: svg(750, 360, header) },
    icon('usericon.png', `<circle cx="24" cy="16" r="8" ${line}/><path d="M9 41c1.5-9 7.5-14 15-14s13.5 5 15 14" ${line}/>`),
    icon('passicon.png', `<rect x="10" y="21" width="28" height="20" rx="4" ${line}/><path d="M16 21v-5a8 8 0 0 1 16 0v5M24 29v5" ${line}/>`),
    icon('verifyicon.png', `<path d="M24 6 39 12v11c0 9.5-6.5 16.5-15 19-8.5-2.5-15-9.5-15-19V12z" ${line}/><path d="m17 24 5 5 9-10" ${line}/>`),
    icon('icon-bound.png', `<path d="M21 27a7 7 0 0 0 10 0l6-6a7 7 0 0 0-10-10l-2 2M27 21a7 7 0 0 0-10 0l-6 6a7 7 0 0 0 10 10l2-2" ${line}/>`),
  ];
}

/** The pickup-point pages' pictures: header, site icon, default avatar, card background and the no-data picture. */
function positionPictures(): Picture[] {
  // A 750 x 300 header with a pale skyline. For each building y plus height is 300, so it stands
  // on the bottom edge; a taller one needs a smaller y and a larger height. The small triangle
  // sits on the 60-unit tower at x 484, and the window rects have absolute positions inside two of
  // the towers, so they do not move along with them. The closing wave also ends at y 300 and is
  // painted over the feet of the buildings.
  const header = `<defs><linearGradient id="ph" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1c9e33"/><stop offset="1" stop-color="#53c96b"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#ph)"/>
    <circle cx="660" cy="30" r="150" fill="#fff" opacity=".08"/><circle cx="40" cy="280" r="110" fill="#fff" opacity=".07"/>
    <g fill="#fff" opacity=".13">
      <rect x="430" y="150" width="46" height="150"/><rect x="484" y="110" width="60" height="190"/><rect x="552" y="170" width="40" height="130"/>
      <rect x="600" y="130" width="54" height="170"/><rect x="662" y="185" width="40" height="115"/><rect x="708" y="150" width="42" height="150"/>
      <path d="M484 110l30-26 30 26z"/>
    </g>
    <g fill="#fff" opacity=".2"><rect x="494" y="130" width="10" height="12"/><rect x="514" y="130" width="10" height="12"/><rect x="494" y="156" width="10" height="12"/><rect x="514" y="156" width="10" height="12"/><rect x="612" y="150" width="10" height="12"/><rect x="632" y="150" width="10" height="12"/></g>
    <path d="M0 262c120-30 250 24 380 4s240-34 370-8v42H0z" fill="#fff" opacity=".14"/>`;
  // The bag logo on a 96-unit canvas. Its corner radius of 24 is a quarter of the width, the same
  // share as 40 of 160 in the member logo, so both squares look equally round. The paths here are
  // rounded by hand and not an exact scaling of the larger one.
  const logo = `<defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3cc457"/><stop offset="1" stop-color="#1d9a32"/></linearGradient></defs>
    <rect width="96" height="96" rx="24" fill="url(#lg)"/>
    <path d="M38 38v-6a10 10 0 0 1 20 0v6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    <path d="M24 38h48l-4 36a6 6 0 0 1-6 5H34a6 6 0 0 1-6-5z" fill="#fff"/>
    <path d="M48 72c-12-4-16-14-12-24 10 0 16 8 12 24z" fill="#22ad38"/>
    <path d="M48 72c10-4 14-12 10-20-8 2-12 8-10 20z" fill="#6fd184"/>`;
  // A grey head and shoulders on a disc of radius 60, without hair or face colour. It has its own
  // paths and does not go through leaderAvatar(), so changes there leave it as it is.
  const avatar = `<circle cx="60" cy="60" r="60" fill="#e9ecef"/><circle cx="60" cy="48" r="20" fill="#c3c8ce"/><path d="M24 104c4-20 18-30 36-30s32 10 36 30a60 60 0 0 1-72 0z" fill="#c3c8ce"/>`;
  // A card background of 700 x 200. The gradient stays white up to 55 percent, that is x 385, and
  // turns pale green towards the right edge, which keeps the left part plain for content. The
  // house outline is moved to (590, 60) and so spans x 590 to 670, inside the tinted part.
  const cardBg = `<defs><linearGradient id="cb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset=".55" stop-color="#ffffff"/><stop offset="1" stop-color="#e6f6ea"/></linearGradient></defs>
    <rect width="700" height="200" fill="url(#cb)"/>
    <circle cx="650" cy="40" r="90" fill="#22ad38" opacity=".06"/><circle cx="560" cy="190" r="60" fill="#22ad38" opacity=".05"/>
    <g transform="translate(590 60)" fill="none" stroke="#22ad38" stroke-width="6" opacity=".16" stroke-linejoin="round">
      <path d="M0 40 40 8l40 32v56H0z"/><path d="M28 96V64h24v32"/>
    </g>`;
  // A folded map with a pin, on a transparent 300 x 300 canvas. The two fold lines start at the
  // outline's corners (120, 66) and (180, 90) and must follow them if the outline changes. The pin
  // is drawn around its own centre and moved to (150, 70), which puts its tip at (150, 140). Round
  // caps on a width of 6 lengthen the 2-unit dashes to 8 and shorten the gaps of 12 to 6.
  const noData = `<ellipse cx="150" cy="262" rx="100" ry="14" fill="#eef0f2"/>
    <path d="M60 90l60-24 60 24 60-24v160l-60 24-60-24-60 24z" fill="#f5f7f8" stroke="#d5dade" stroke-width="5" stroke-linejoin="round"/>
    <path d="M120 66v160M180 90v160" stroke="#d5dade" stroke-width="5"/>
    <path d="M90 150c20-10 40 10 60 0s40-20 60-6" fill="none" stroke="#c6e9cd" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 12"/>
    <g transform="translate(150 70)"><path d="M0 70c-26-30-38-50-38-70a38 38 0 0 1 76 0c0 20-12 40-38 70z" fill="#8fd19c"/><circle cx="0" cy="0" r="14" fill="#fff"/></g>`;
  // Each size here repeats the canvas its shapes were laid out for, as no viewBox is passed.
  // Changing one of these sizes alone would crop the drawing or leave empty space instead of
  // scaling it.
  return [
    { file: 'src/static/position-header.png', width: 750, height: 300, svg: svg(750, 300, header) },
    { file: 'src/static/site-icon.png', width: 96, height: 96, svg: svg(96, 96, logo) },
    { file: 'src/static/default-avatar.png', width: 120, height: 120, svg: svg(120, 120, avatar) },
    { file: 'src/static/community-desc-bg.png', width: 700, height: 200, svg: svg(700, 200, cardBg) },
    { file: 'src/static/noData.png', width: 300, height: 300, svg: svg(300, 300, noData) },
  ];
}

/** The goods cards' and SKU sheets' pictures. */
function goodsCardPictures(): Picture[] {
  // Cart shapes on the 48-unit grid, without a background, so that the enabled and the disabled
  // button can put the same cart on discs of different colour. The outline is stroked and the
  // wheels are filled, both with the given colour.
  const cart = (c: string) => `<path d="M9 13h5l4 17a2.5 2.5 0 0 0 2.4 2h10.8a2.5 2.5 0 0 0 2.4-1.8L37 19H15.5" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><circle cx="21" cy="37" r="2.4" fill="${c}"/><circle cx="31" cy="37" r="2.4" fill="${c}"/>`;
  // The same 48-unit scheme as in memberPictures(), written again as a local helper, so a change
  // to one does not reach the other.
  const at48 = (file: string, body: string, size = 96): Picture => ({ file: `src/static/${file}`, width: size, height: size, svg: svg(size, size, body, '0 0 48 48') });
  // This stamp has a white disc, so its text stays readable over a photo. The opacity of 0.9 sits
  // on the circle as a whole and thus softens the outer ring as well as the fill. Three characters
  // at 34 units take about 102, which fits within the inner ring of radius 58.
  const stamp = (file: string, text: string, c: string): Picture => ({
    file: `src/static/${file}`,
    width: 160,
    height: 160,
    svg: svg(160, 160, `<g transform="rotate(-18 80 80)"><circle cx="80" cy="80" r="70" fill="#ffffff" opacity="0.9" stroke="${c}" stroke-width="6"/><circle cx="80" cy="80" r="58" fill="none" stroke="${c}" stroke-width="2"/><text x="80" y="92" ${FONT} font-size="34" font-weight="700" fill="${c}" text-anchor="middle">${text}</text></g>`),
  });
  // The enabled cart button is 120 pixels, a scale of 2.5, while its disabled twin has the default
  // 96, so the two files differ in size as well as colour. The member card at the end goes into
  // the demo folder, not with the app's static images. Its parts are joined strings painted in
  // order: dark backdrop, gold card, labels, button.
  return [
    at48('addShopCart.png', `<circle cx="24" cy="24" r="24" fill="${GREEN}"/>${cart('#ffffff')}`, 120),
    at48('icon-add-shopCart-disabled.png', `<circle cx="24" cy="24" r="24" fill="${LIGHT_GREY}"/>${cart('#ffffff')}`),
    at48('icon-sku-close.png', `<circle cx="24" cy="24" r="20" fill="#eeeeee"/><path d="M17 17l14 14M31 17 17 31" stroke="#999999" stroke-width="3" stroke-linecap="round"/>`),
    at48('icon-input-reduce.png', `<rect x="3" y="3" width="42" height="42" rx="6" fill="#ffffff" stroke="#dddddd" stroke-width="2"/><path d="M15 24h18" stroke="#666666" stroke-width="3" stroke-linecap="round"/>`),
    at48('icon-input-add.png', `<rect x="3" y="3" width="42" height="42" rx="6" fill="#ffffff" stroke="#dddddd" stroke-width="2"/><path d="M15 24h18M24 15v18" stroke="#666666" stroke-width="3" stroke-linecap="round"/>`),
    at48('play.png', `<circle cx="24" cy="24" r="22" fill="#000000" opacity="0.45"/><circle cx="24" cy="24" r="21" fill="none" stroke="#ffffff" stroke-width="2"/><path d="M19 15v18l15-9z" fill="#ffffff"/>`),
    at48('commentsOpen.png', `<path d="M14 29l10-10 10 10" fill="none" stroke="#999999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`, 48),
    at48('browseimg.png', `<path d="M4 24c5-9 12-14 20-14s15 5 20 14c-5 9-12 14-20 14S9 33 4 24z" fill="none" stroke="#999999" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="24" r="6" fill="#999999"/>`, 48),
    { file: 'src/static/tag.png', width: 120, height: 60, svg: svg(120, 60, `<path d="M0 8a8 8 0 0 1 8-8h112l-14 30 14 30H8a8 8 0 0 1-8-8z" fill="#ff5a3c"/>`) },
    { file: 'src/static/placeholder-refund.png', width: 240, height: 240, svg: svg(240, 240, `<rect width="240" height="240" fill="#f2f2f2"/><rect x="70" y="78" width="100" height="84" rx="8" fill="none" stroke="${LIGHT_GREY}" stroke-width="6"/><circle cx="98" cy="104" r="9" fill="${LIGHT_GREY}"/><path d="M76 152l30-30 20 20 14-14 26 24" fill="none" stroke="${LIGHT_GREY}" stroke-width="6" stroke-linejoin="round"/>`) },
    stamp('qglicon.png', '已抢光', '#ff5a3c'),
    stamp('overicon.png', '已结束', '#999999'),
    {
      file: DEMO + 'vip-card.png',
      width: 600,
      height: 760,
      svg: svg(
        600,
        760,
        `<rect width="600" height="760" rx="32" fill="#2b2118"/><rect x="60" y="120" width="480" height="290" rx="28" fill="#e8c27c"/><rect x="60" y="120" width="480" height="290" rx="28" fill="none" stroke="#f8dfa5" stroke-width="6"/>` +
          `<text x="100" y="200" ${FONT} font-size="44" font-weight="700" fill="#5b3a12">会员卡</text><text x="100" y="360" ${FONT} font-size="30" fill="#5b3a12">VIP · 专享价</text>` +
          `<text x="300" y="520" ${FONT} font-size="40" font-weight="700" fill="#f8dfa5" text-anchor="middle">开通会员卡</text><text x="300" y="580" ${FONT} font-size="28" fill="#d9c39a" text-anchor="middle">即可购买会员专享商品</text>` +
          `<rect x="150" y="630" width="300" height="72" rx="36" fill="#e8c27c"/><text x="300" y="677" ${FONT} font-size="30" font-weight="700" fill="#5b3a12" text-anchor="middle">立即开通</text>`,
      ),
    },
  ];
}

/** The goods pages' pictures, and the stand-in's group code, licences and poster. */
function goodsPagePictures(): Picture[] {
  // Builds the cells of a picture that looks like a 21 x 21 QR code, with the top left corner at
  // (x, y); it takes up 21 * cell units each way. The cells come from a formula and encode
  // nothing. It returns bare rects, so the caller has to supply the light background and the
  // margin.
  const qr = (x: number, y: number, cell: number) => {
    let body = '';
    for (let r = 0; r < 21; r++)
      for (let c = 0; c < 21; c++) {
        // Decides whether a cell of a 7 x 7 corner mark is dark: the outer ring or the 3 x 3 core.
        // Position (1, 1) lies between the two and stays light; (3, 3) is in the core. There is no
        // check for negative numbers, and none is needed, as r, c, 20 - r and 20 - c stay within 0
        // to 20.
        const finder = (rr: number, cc: number) => rr < 7 && cc < 7 && (rr === 0 || rr === 6 || cc === 0 || cc === 6 || (rr >= 2 && rr <= 4 && cc >= 2 && cc <= 4));
        // The mark is tested three times, with 20 - c mirroring it to the top right and 20 - r to
        // the bottom left. The three negated tests keep the filler out of the 8 x 8 corners, which
        // leaves a light strip one cell wide beside each mark. Elsewhere a cell is dark when the
        // sum divides by 3: row 9, column 9 gives 261 and is dark, row 8, column 8 gives 224 and
        // is light.
        const on = finder(r, c) || finder(r, 20 - c) || finder(20 - r, c) || (!(r < 8 && c < 8) && !(r < 8 && c > 12) && !(r > 12 && c < 8) && (r * 7 + c * 13 + r * c) % 3 === 0);
        // Columns move along x and rows along y. With whole-number arguments the squares meet on
        // whole units, so no thin seams appear between neighbouring cells.
        if (on) body += `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}" fill="#222222"/>`;
      }
    return body;
  };
  // Both licences share this layout and differ just in number and title. The title is centred at x
  // 375 with 56-unit characters, so the seven characters of the longer one take 392 of the roughly
  // 690 units inside the frame.
  const licence = (n: number, title: string) => ({
    file: DEMO + `licence-${n}.png`,
    width: 750,
    height: 520,
    svg: svg(750, 520, `<rect width="750" height="520" fill="#fffaf0"/><rect x="24" y="24" width="702" height="472" fill="none" stroke="#c9a35a" stroke-width="8"/><text x="375" y="140" ${FONT} font-size="56" font-weight="700" fill="#8a5a12" text-anchor="middle">${title}</text><text x="375" y="240" ${FONT} font-size="30" fill="#8a5a12" text-anchor="middle">蔚禾优选供应链有限公司</text><text x="375" y="300" ${FONT} font-size="26" fill="#a57f3c" text-anchor="middle">统一社会信用代码 91510100MA00000000</text><circle cx="590" cy="400" r="64" fill="none" stroke="#d9534f" stroke-width="6"/><text x="590" y="410" ${FONT} font-size="26" fill="#d9534f" text-anchor="middle">专用章</text>`),
  });
  // The app's images go to src/static and the last four entries to the demo folder. The group code
  // uses 16-unit cells: 21 * 16 = 336, and the offset of 42 leaves the same margin on all four
  // sides of the 420 canvas. The goods poster uses cells of 8 at (400, 600), which end at x 568
  // and so stay within its width of 600; larger cells would need a new position.
  return [
    { file: 'src/static/shareBottomBg.png', width: 750, height: 150, svg: svg(750, 150, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff5041"/><stop offset="1" stop-color="#ff8a5c"/></linearGradient></defs><rect width="750" height="150" fill="url(#b)"/>`) },
    { file: 'src/static/goodsDetailTitle.png', width: 750, height: 80, svg: svg(750, 80, `<path d="M180 40h120M450 40h120" stroke="#dddddd" stroke-width="2"/><text x="375" y="50" ${FONT} font-size="30" fill="#666666" text-anchor="middle">商品详情</text>`) },
    { file: 'src/static/moreBuyer.png', width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#f2f2f2"/><circle cx="28" cy="48" r="6" fill="#999999"/><circle cx="48" cy="48" r="6" fill="#999999"/><circle cx="68" cy="48" r="6" fill="#999999"/>`) },
    { file: 'src/static/icon-give.png', width: 48, height: 48, svg: svg(48, 48, `<rect x="6" y="18" width="36" height="24" rx="3" fill="#ff5344"/><rect x="4" y="12" width="40" height="8" rx="2" fill="#ff7a6e"/><path d="M24 12v30" stroke="#ffffff" stroke-width="3"/><path d="M24 12c-4-8-14-6-10 0M24 12c4-8 14-6 10 0" fill="none" stroke="#ff5344" stroke-width="3"/>`) },
    { file: 'src/static/head-bitmap.png', width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#e6e6e6"/><circle cx="48" cy="38" r="16" fill="#ffffff"/><path d="M18 82c4-18 16-26 30-26s26 8 30 26" fill="#ffffff"/>`) },
    { file: 'src/static/shareImg.png', width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#fff3e8"/><path d="M54 28l18 16-18 16V50c-14 0-22 4-28 14 2-16 10-26 28-28z" fill="#ff9f43"/>`) },
    { file: DEMO + 'group-code.png', width: 420, height: 420, svg: svg(420, 420, `<rect width="420" height="420" fill="#ffffff"/>${qr(42, 42, 16)}`) },
    licence(1, '营业执照'),
    licence(2, '食品经营许可证'),
    {
      file: DEMO + 'goods-poster.png',
      width: 600,
      height: 900,
      svg: svg(600, 900, `<rect width="600" height="900" fill="#ffffff"/><rect width="600" height="560" fill="#fdebd3"/><text x="300" y="300" ${FONT} font-size="56" font-weight="700" fill="#ff5041" text-anchor="middle">蔚禾邻集</text><text x="300" y="380" ${FONT} font-size="34" fill="#a05a2c" text-anchor="middle">邻里团购 · 到点自提</text><text x="40" y="640" ${FONT} font-size="32" fill="#333333">长按识别小程序码</text><text x="40" y="690" ${FONT} font-size="26" fill="#999999">和邻居一起买更划算</text>${qr(400, 600, 8)}`),
    },
  ];
}
