// Where each layer of a rider picture sits, in units. The pictures are composed by it, and the art generator
// draws the strips to fit it, so the two cannot drift apart.

/** The rider picture: the composed rider and, beside it, room for the stage's shadow. */
export const RIDER_WIDTH = 50;
export const RIDER_HEIGHT = 111;
/** The rider scratch, where the layers are composed before the shadow goes under them. */
export const SCRATCH_WIDTH = 40;

/** The bike strip: frames the scratch's size, each drawn one unit to the left, so its first column falls off. */
export const BIKE_FRAMES = 5;
export const BIKE_X = -1;

/** The jersey strip: one mask frame per jersey type, laid on the scratch at (JERSEY_X, JERSEY_Y). */
export const JERSEY_WIDTH = 36;
export const JERSEY_HEIGHT = 41;
export const JERSEY_X = 1;
export const JERSEY_Y = 40;

/**
 * The hair strip: frames as wide as the jersey, so hair can fall to the shoulders beside the team mark; frame 0
 * is empty and styles 1 to HAIR_STYLES are worn.
 */
export const HAIR_WIDTH = 36;
export const HAIR_HEIGHT = 20;
export const HAIR_STYLES = 8;
export const HAIR_X = 1;
/** Hair hangs from just above the helmet's tail. */
export const HAIR_Y = 51;

/** The head picture and the helmet strip (one frame per helmet), both at HELMET_X and the bike's head height. */
export const HELMET_WIDTH = 23;
export const HELMET_HEIGHT = 28;
export const HELMET_X = 8;

/** The shadow picture. */
export const SHADOW_WIDTH = 30;
export const SHADOW_HEIGHT = 110;

/** What differs between a road bike and a mountain bike, whose rider sits upright. */
export interface BikeLayout {
  /** Top of the head and helmet. */
  heady: number;
  /** Where the jersey mask starts on the jersey scratch, and how tall it is squeezed. */
  jerseyy: number;
  jerseyh: number;
}

/**
 * The head is well forward, over the bars, so the back between the helmet and the hem has room for the team mark
 * and a little plain jersey round it. The upright rider's head is as far forward as the road rider's.
 */
export const ROAD_LAYOUT: BikeLayout = { heady: 28, jerseyy: 0, jerseyh: JERSEY_HEIGHT };
export const MOUNTAIN_LAYOUT: BikeLayout = { heady: 28, jerseyy: 8, jerseyh: 33 };

/** The hem's ink edge: the jersey mask's last row is clear and the edge's inner half covers one more. */
const HEM = 2;

/**
 * Where the team mark is centred on the rider scratch: across the jersey's middle, and down the back midway
 * between the helmet's tail and the hem, the stretch of plain jersey nothing else covers.
 */
export function MarkCentre(layout: BikeLayout): { x: number; y: number } {
  const helmet = layout.heady + HELMET_HEIGHT;
  const hem = JERSEY_Y + layout.jerseyy + layout.jerseyh - HEM;
  return { x: JERSEY_X + JERSEY_WIDTH / 2, y: (helmet + hem) / 2 };
}
