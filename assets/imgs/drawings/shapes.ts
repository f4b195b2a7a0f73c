// The application's line drawings, on a 24 × 24 grid. Every shape is stroked in the drawing's colour
// (2 units wide, round ends) unless it is marked `fill`, in which case it is filled in that colour.

export type Shape =
  | { path: string; fill?: boolean }
  | { circle: [cx: number, cy: number, r: number]; fill?: boolean }
  | { rect: [x: number, y: number, w: number, h: number, rx: number]; fill?: boolean };

/**
 * Readonly because some lists are shared between tables: calendarFrame, notepad and capsule each
 * serve more than one drawing, so a push through one name would change the others. An `as const`
 * tuple such as capsule fits this type for the same reason.
 */
export type ShapeList = readonly Shape[];

// A gear of six teeth around a hub, computed once. Six, so that the 45° turn of the open settings menu
// shows at rest.
function gearOutline(): string {
  // Teeth stand 360 / 6 = 60° apart, so a 45° turn leaves them in visibly different places. With
  // eight teeth the spacing would be 45° itself and the turned gear would look the same as the
  // unturned one.
  const teeth = 6;
  const rIn = 7.6;
  // The stroke adds about 1 unit outside the outline, so the tips reach about 11.6 from the
  // centre, within the 12 that the grid allows. A larger radius soon gets cut at the edge.
  const rOut = 10.6;
  // Half widths of a tooth in radians, at its foot and at its tip. The foot must stay below π/6
  // (about 0.52), half the spacing, or neighbouring teeth overlap; at 0.3 a valley of about 0.45
  // is left between them.
  const baseHalf = 0.3;
  const tipHalf = 0.17;
  // Turns a radius and an angle around the centre (12, 12) into an "x y" pair for the path,
  // rounded to two decimals. As y grows downwards in SVG, growing angles run clockwise.
  const pt = (r: number, a: number) =>
    `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    // The quarter turn taken off puts tooth 0 at the top instead of at the right.
    const a = (i * 2 * Math.PI) / teeth - Math.PI / 2;
    const next = ((i + 1) * 2 * Math.PI) / teeth - Math.PI / 2;
    // Only the first tooth moves the pen; the later ones carry on from the end of the previous
    // arc, which keeps the outline a single closed shape. The start works out as M9.75 4.74, left
    // of the top tooth's foot.
    d += i === 0 ? `M${pt(rIn, a - baseHalf)}` : '';
    // Up the left flank, across the tip, down the right flank. For tooth 0 this gives L10.21 1.55,
    // L13.79 1.55, L14.25 4.74: about 4.5 wide at the foot and 3.6 at the tip.
    d += `L${pt(rOut, a - tipHalf)}L${pt(rOut, a + tipHalf)}L${pt(rIn, a + baseHalf)}`;
    // The valley follows the inner circle to the foot of the next tooth. Sweep flag 1 matches the
    // clockwise order of the points; with 0 the arc would bend in towards the hub. For the last
    // tooth, `next` is a full turn on from tooth 0, so the arc ends at the starting point.
    d += `A${rIn} ${rIn} 0 0 1 ${pt(rIn, next - baseHalf)}`;
  }
  return `${d}Z`;
}

/**
 * The rule at y = 10 leaves the area below it free for a mark: TodaySvg adds a square and
 * YesterdaySvg an arrow there, each by spreading these shapes into a new list. Moving the frame or
 * its rule therefore affects three drawings.
 */
const calendarFrame: ShapeList = [
  { rect: [3, 5, 18, 16, 2.5] },
  { path: 'M3 10h18' },
  { path: 'M8 3v4M16 3v4' },
];

/**
 * Starts and ends at the bottom point (12, 20.5), passing (4, 9.9), the notch (12, 7.3) and (20,
 * 9.9), so both halves mirror each other around x = 12.
 */
const heart = 'M12 20.5s-8-4.8-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.8-8 10.6-8 10.6z';
/**
 * A pill lying at 45°. Each end spans 4.94 in x and in y, about 6.99 in length, which is just
 * under the diameter of the 3.5 arcs and makes them half circles. The second path joins the
 * middles of the two long sides; moving the outline means moving it too.
 */
const capsule = [
  { path: 'M6.03 13.03L13.03 6.03A3.5 3.5 0 0 1 17.97 10.97L10.97 17.97A3.5 3.5 0 0 1 6.03 13.03z' },
  { path: 'M9.52 9.52l4.96 4.96' },
] as const;
const plus = 'M12 5v14M5 12h14';
/**
 * Shared by both NotesSvg entries. The Diary tab repeats the same rectangle on its own, so a
 * change here does not reach it.
 */
const notepad: ShapeList = [{ rect: [5, 3, 14, 18, 2.5] }, { path: 'M9 8h6M9 12h6M9 16h3.5' }];

/** Drawings of the icon element, by name. */
export const iconShapes = {
  ReminderSettingSvg: [
    { path: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z' },
    { path: 'M10 21h4' },
    { path: 'M12 3v2' },
  ],
  ExportDataSettingSvg: [
    { path: 'M14 3.5h6.5V10' },
    { path: 'M20.5 3.5L11 13' },
    { path: 'M18.5 14v5a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5h5' },
  ],
  SymptomsSetting: [
    { path: 'M4 6h16M4 12h16M4 18h16' },
    { circle: [9, 6, 2.6], fill: true },
    { circle: [15.5, 12, 2.6], fill: true },
    { circle: [7.5, 18, 2.6], fill: true },
  ],
  CguSettingSvg: [
    { path: 'M6 3h8.5L19 7.5V21H6z' },
    { path: 'M14 3v5h5' },
    { path: 'M9.5 12.5h6M9.5 16.5h6' },
  ],
  DrugsSvg: capsule,
  InfoSvg: [{ circle: [12, 12, 9] }, { path: 'M12 11v6' }, { circle: [12, 7.6, 1.3], fill: true }],
  BurgerSvg: [{ path: 'M3 6h18M3 12h18M3 18h18' }],
  PresentationSvg: [
    { rect: [3, 4, 18, 12, 1.5] },
    { path: 'M10.5 7.8l4 2.2-4 2.2z', fill: true },
    { path: 'M12 16v2M8.5 21l3.5-3 3.5 3' },
  ],
  NewsSvg: [{ path: 'M11 4Q12 12 20 13Q12 14 11 22Q10 14 2 13Q10 12 11 4z' }, { path: 'M19 2.5v4M17 4.5h4' }],
  ProtectionSvg: [
    { path: 'M12 3l8 3v5.5c0 4.8-3.4 8.4-8 9.5-4.6-1.1-8-4.7-8-9.5V6z' },
    { path: 'M8.8 12l2.2 2.2 4.2-4.4' },
  ],
  GearSvg: [{ path: gearOutline() }, { circle: [12, 12, 3.2] }],
  // An archive box, its lid on, an arrow going down into it.
  BackupSvg: [
    { rect: [3, 3.5, 18, 5, 1.2] },
    { path: 'M5 8.5v10A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5v-10' },
    { path: 'M12 11v6M9.3 14.3L12 17l2.7-2.7' },
  ],
  // Three bars of a chart on their base line.
  UsageStatisticsSvg: [
    { path: 'M3 21h18' },
    { rect: [4.5, 12.5, 3.5, 5.5, 0.8] },
    { rect: [10.25, 4, 3.5, 14, 0.8] },
    { rect: [16, 8.5, 3.5, 9.5, 0.8] },
  ],
  ExportDataSvg: [
    { path: 'M12 15V3.5' },
    { path: 'M7.5 8L12 3.5 16.5 8' },
    { path: 'M4 14v5a1.5 1.5 0 0 0 1.5 1.5h13A1.5 1.5 0 0 0 20 19v-5' },
  ],
  PlusSvg: [{ path: plus }],
  ClockSvg: [{ circle: [12, 12, 9] }, { path: 'M12 7v5.2l3.4 2' }],
  LightBulbSvg: [
    {
      path: 'M12 3a6.2 6.2 0 0 0-3.6 11.2c.8.6 1.3 1.5 1.3 2.5v.3h4.6v-.3c0-1 .5-1.9 1.3-2.5A6.2 6.2 0 0 0 12 3z',
    },
    { path: 'M9.8 20h4.4M10.8 22.5h2.4' },
  ],
  HeartsSvg: [{ path: heart }],
  CalendarSvg: calendarFrame,
  ArrowUpSvg: [{ path: 'M12 20V4.5' }, { path: 'M5.5 11L12 4.5 18.5 11' }],
  PlusSurveySvg: [
    { rect: [5, 4.5, 14, 17, 2.5] },
    { rect: [9, 2.5, 6, 4, 1.2] },
    { path: 'M12 10.5v7M8.5 14h7' },
  ],
  PlusBeckSvg: [
    { path: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z' },
    { path: 'M14 3v5h5' },
    { path: 'M12 11v6.5M8.8 14.2h6.4' },
  ],
  ThoughtsSvg: [
    { path: 'M8 15a4 4 0 0 1-.6-7.95A5 5 0 0 1 16.6 6.2 4.4 4.4 0 1 1 17 15z' },
    { circle: [6.6, 19, 1.3] },
    { circle: [3.8, 21.8, 0.9], fill: true },
  ],
  CrossSvg: [{ path: 'M6 6l12 12M18 6L6 18' }],
  BinSvg: [
    { path: 'M4 6.5h16' },
    { path: 'M9 6.5V4h6v2.5' },
    { path: 'M6.2 6.5l.9 14h9.8l.9-14' },
    { path: 'M10 10.5v6M14 10.5v6' },
  ],
  NotesSvg: notepad,
  PhoneSvg: [
    {
      path: 'M6.6 3.5l3 .4 1.5 4.1-2 1.6a11.5 11.5 0 0 0 5.3 5.3l1.6-2 4.1 1.5.4 3a2 2 0 0 1-2.1 2.2C10.6 19.2 4.8 13.4 4.4 5.6a2 2 0 0 1 2.2-2.1z',
    },
  ],
  GlobeSvg: [
    { circle: [12, 12, 9] },
    { path: 'M12 3c2.4 2.4 3.7 5.4 3.7 9s-1.3 6.6-3.7 9c-2.4-2.4-3.7-5.4-3.7-9S9.6 5.4 12 3z' },
    { path: 'M3 12h18' },
  ],
  PeopleSvg: [
    { circle: [9, 8, 3.3] },
    { path: 'M2.8 20.5a6.2 6.2 0 0 1 12.4 0' },
    { circle: [17, 9, 2.6] },
    { path: 'M15.6 14.3a5 5 0 0 1 5.9 5.2' },
  ],
  LockSvg: [
    { rect: [5, 10.5, 14, 10.5, 2.5] },
    { path: 'M8 10.5V7.5a4 4 0 0 1 8 0v3' },
    { path: 'M12 14.5v2.5' },
  ],
} satisfies Record<string, ShapeList>;

/**
 * Placed evenly around x = 12 for four of the five faces. VeryBadSvg draws its own pair 1.5 lower,
 * at y = 10, to make room for the brows.
 */
const eyes: ShapeList = [
  { circle: [8, 8.5, 1.7], fill: true },
  { circle: [16, 8.5, 1.7], fill: true },
];

/** Drawings of the circled icon, by name: the five faces of the levels and a few pictograms. */
export const circledShapes = {
  VeryGoodSvg: [...eyes, { path: 'M6 13.5h12a6 6 0 0 1-12 0z', fill: true }],
  GoodSvg: [...eyes, { path: 'M6.8 14.2a6 6 0 0 0 10.4 0' }],
  MiddleSvg: [...eyes, { path: 'M7.5 16h9' }],
  BadSvg: [...eyes, { path: 'M6.8 18.2a6 6 0 0 1 10.4 0' }],
  VeryBadSvg: [
    { circle: [8, 10, 1.7], fill: true },
    { circle: [16, 10, 1.7], fill: true },
    { path: 'M5.5 7.5l4-2M18.5 7.5l-4-2' },
    { path: 'M6 20a6 6 0 0 1 12 0z', fill: true },
  ],
  TodaySvg: [...calendarFrame, { rect: [7, 13, 4.5, 4.5, 1], fill: true }],
  YesterdaySvg: [...calendarFrame, { path: 'M16 15.5H8.5M11.2 12.8L8.5 15.5l2.7 2.7' }],
  NotesSvg: notepad,
  DrugsSvg: capsule,
  HeartsSvg: [{ path: heart }],
  PlusSvg: [{ path: plus }],
} satisfies Record<string, ShapeList>;

/** Drawings of the four main tabs. */
export const tabShapes = {
  Status: [
    { circle: [12, 12, 9] },
    { circle: [9, 10, 1.2], fill: true },
    { circle: [15, 10, 1.2], fill: true },
    { path: 'M8.5 14a4 4 0 0 0 7 0' },
  ],
  Diary: [{ rect: [5, 3, 14, 18, 2.5] }, { path: 'M9 3v18' }, { path: 'M12.5 8h3M12.5 11.5h3' }],
  Exercise: [{ rect: [3, 4, 18, 16, 2.5] }, { path: 'M3 9h18M9 9v11M15 9v11' }],
  Calendar: [{ path: 'M4 4v16h16' }, { path: 'M7.5 15l3.8-4.2 3 3L19 8' }],
} satisfies Record<string, ShapeList>;

/** Small drawings used by the buttons. */
export const controlShapes = {
  arrowLeft: [{ path: 'M19 12H5.5' }, { path: 'M11 6l-6 6 6 6' }],
  pencil: [{ path: 'M4.5 19.5l1-4.2L16 4.8l3.2 3.2L8.7 18.5z' }, { path: 'M13.8 7l3.2 3.2' }],
  check: [{ path: 'M5 12.5l4.5 4.5L19 7.5' }],
} satisfies Record<string, ShapeList>;
