/**
 * Where the game puts each layer of a rider on its 40 x 111 scratch canvas, taken from the game's own layout. The
 * bike strips are drawn one column to the left (their first column falls off), so art is placed in scratch
 * coordinates and shifted right by one inside each 40-wide source frame.
 */
import { jerseyTemplates } from '../../src/engine/kit';
import * as rider from '../../src/render/riderlayout';

export const RIDER_W = rider.SCRATCH_WIDTH;
export const RIDER_H = rider.RIDER_HEIGHT;
export const BIKE_FRAMES = rider.BIKE_FRAMES;
/** The bike frame is drawn at x = -1, so source column c lands on scratch column c - 1. */
export const BIKE_SHIFT = -rider.BIKE_X;
/** Centre line of the rider on the scratch canvas. */
export const AXIS = 19;

export const JERSEY_W = rider.JERSEY_WIDTH;
export const JERSEY_H = rider.JERSEY_HEIGHT;
/** One mask frame per jersey type. */
export const JERSEY_FRAMES = jerseyTemplates.length;
export const JERSEY_X = rider.JERSEY_X;
export const JERSEY_Y = rider.JERSEY_Y;
/** Mountain riders sit upright: the jersey is squeezed into y 48..81. */
export const MTB_JERSEY_Y = rider.JERSEY_Y + rider.MOUNTAIN_LAYOUT.jerseyy;
export const MTB_JERSEY_H = rider.MOUNTAIN_LAYOUT.jerseyh;

export const HAIR_W = rider.HAIR_WIDTH;
export const HAIR_H = rider.HAIR_HEIGHT;
/** The empty frame 0 and one frame per style. */
export const HAIR_FRAMES = rider.HAIR_STYLES + 1;
export const HAIR_X = rider.HAIR_X;
export const HAIR_Y = rider.HAIR_Y;

export const HELMET_W = rider.HELMET_WIDTH;
export const HELMET_H = rider.HELMET_HEIGHT;
export const HELMET_X = rider.HELMET_X;
export const ROAD_HEAD_Y = rider.ROAD_LAYOUT.heady;
export const MTB_HEAD_Y = rider.MOUNTAIN_LAYOUT.heady;

export const SHADOW_W = rider.SHADOW_WIDTH;
export const SHADOW_H = rider.SHADOW_HEIGHT;

/** Names of the second-colour templates, in mask frame order 1..7. */
export const TEMPLATES = ['strip3', 'strip2', 'strip', 'strip4', 'dots', 'hawaiin', 'camo'] as const;
export type Template = (typeof TEMPLATES)[number];
