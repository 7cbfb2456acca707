// The game's fixed vocabulary: enumerations, the team and helmet catalogue and the jersey designer's catalogue.

export const gamestates = { init: 0, ready: 1, resolve: 2, pause: 3, end: 4 } as const;
export const gametypes = { timed: 0, race: 1, infinite: 2, demo: 3 } as const;
export const ridertypes = { male: 0, female: 1, mixed: 2 } as const;

export type GameState = (typeof gamestates)[keyof typeof gamestates];
export type GameType = (typeof gametypes)[keyof typeof gametypes];
export type RiderType = (typeof ridertypes)[keyof typeof ridertypes];

export interface TeamKit {
  /** Helmet the team's riders wear when it rides as a computer team. */
  readonly helmet: number;
  /** Jersey fill in rider pictures and header figures. */
  readonly color: string;
  /** Index into the designer templates: the picture of the team's header figure. */
  readonly path: number;
}

export interface HelmetKit {
  readonly color: string;
}

export interface Kit {
  readonly jersey: readonly TeamKit[];
  readonly helmet: readonly HelmetKit[];
}

/** Teams 0 to 5 can be chosen by the player; team 6 rides only as a computer team. */
export const kit: Kit = {
  jersey: [
    { helmet: 0, color: '#FDD05C', path: 0 },
    { helmet: 0, color: '#2EB3F5', path: 0 },
    { helmet: 4, color: '#fff', path: 0 },
    { helmet: 0, color: '#F45996', path: 0 },
    { helmet: 6, color: '#48D9B1', path: 0 },
    { helmet: 0, color: '#8259FB', path: 0 },
    { helmet: 0, color: '#FF7940', path: 0 },
  ],
  helmet: [
    { color: '#FFFFFF' },
    { color: '#333' },
    { color: '#FDD05C' },
    { color: '#FF7940' },
    { color: '#F45996' },
    { color: '#8259FB' },
    { color: '#2EB3F5' },
    { color: '#48D9B1' },
  ],
};

export const TEAM_COUNT = kit.jersey.length;
export const HELMET_COUNT = kit.helmet.length;
/** Teams a player may pick from the catalogue. */
export const PLAYER_TEAMS = 6;

export interface DesignerColor {
  /** Style class that paints the colour on screens and in templates. */
  readonly class: string;
  /** Team numbers the colour stands for; the first is the player's team when worn as primary. */
  readonly id: readonly number[];
  /** One colour (flat fill) or three (gradient stops). */
  readonly color: readonly string[];
}

export const designerColors: readonly DesignerColor[] = [
  { class: 'c1', id: [2], color: ['#fff'] },
  { class: 'c2', id: [2], color: ['#333'] },
  { class: 'c13', id: [2], color: ['#FFFFFF', '#333', '#868686'] },
  { class: 'c3', id: [0], color: ['#FDD05C'] },
  { class: 'c14', id: [0], color: ['#FDD05C', '#FF7940', '#FEA74F'] },
  { class: 'c8', id: [0], color: ['#FF7940'] },
  { class: 'c5', id: [3], color: ['#F45996'] },
  { class: 'c9', id: [5, 3], color: ['#F45996', '#8259FB', '#BF59C4'] },
  { class: 'c7', id: [5], color: ['#8259FB'] },
  { class: 'c11', id: [5, 4], color: ['#8259FB', '#48D9B1', '#6695D8'] },
  { class: 'c12', id: [1], color: ['#FFCCFF', '#2EB3F5', '#9CC0FA'] },
  { class: 'c4', id: [1], color: ['#2EB3F5'] },
  { class: 'c10', id: [1, 4], color: ['#48D9B1', '#2EB3F5', '#3BC7D0'] },
  { class: 'c6', id: [4], color: ['#48D9B1'] },
  { class: 'c21', id: [4], color: ['#264E36'] },
  { class: 'c22', id: [0], color: ['#BFD641'] },
  { class: 'c26', id: [0], color: ['#FAE03C'] },
  { class: 'c19', id: [3], color: ['#FA9A85'] },
  { class: 'c15', id: [3], color: ['#FF6F61'] },
  { class: 'c23', id: [3], color: ['#C62168'] },
  { class: 'c18', id: [3], color: ['#B93A32'] },
  { class: 'c17', id: [3], color: ['#9B1B30'] },
  { class: 'c16', id: [5], color: ['#6B5B95'] },
  { class: 'c25', id: [5], color: ['#BE9EC9'] },
  { class: 'c20', id: [5], color: ['#577284'] },
  { class: 'c27', id: [1], color: ['#898E8C'] },
  { class: 'c28', id: [1], color: ['#4F84C4'] },
  { class: 'c24', id: [1], color: ['#00539C'] },
];

/** Jersey template pictures by jersey type; type 0 has no secondary layer. */
export const jerseyTemplates: readonly string[] = [
  'images/jersey_plain.svg',
  'images/jersey_strip3.svg',
  'images/jersey_strip2.svg',
  'images/jersey_strip.svg',
  'images/jersey_strip4.svg',
  'images/jersey_dots.svg',
  'images/jersey_hawaiin.svg',
  'images/jersey_camo.svg',
];

/** Theme class names, in theme order. */
export const themes: readonly string[] = ['theme-blue', 'theme-green', 'theme-gray', 'theme-black'];

/** Theme numbers: green rides mountain bikes on grass, gray rides on concrete in dark ink. */
export const themeNumbers = { blue: 0, green: 1, gray: 2, black: 3 } as const;
