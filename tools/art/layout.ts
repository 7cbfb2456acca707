/**
 * Where the game puts each layer of a rider on its 40 x 111 scratch canvas. The bike strips are drawn
 * one column to the left (their first column falls off), so art is placed in scratch coordinates and
 * shifted right by one inside each 40-wide source frame.
 */
export const RIDER_W = 40;
export const RIDER_H = 111;
export const BIKE_FRAMES = 5;
/** The bike frame is drawn at x = -1, so source column c lands on scratch column c - 1. */
export const BIKE_SHIFT = 1;
/** Centre line of the rider on the scratch canvas. */
export const AXIS = 19;

export const JERSEY_W = 36;
export const JERSEY_H = 41;
export const JERSEY_FRAMES = 8;
export const JERSEY_X = 1;
export const JERSEY_Y = 40;
/** Mountain riders sit upright: the jersey is squeezed into y 48..81. */
export const MTB_JERSEY_Y = 48;
export const MTB_JERSEY_H = 33;

export const HAIR_W = 20;
export const HAIR_H = 20;
export const HAIR_FRAMES = 9;
export const HAIR_X = 9;
export const HAIR_Y = 53;

export const HELMET_W = 23;
export const HELMET_H = 28;
export const HELMET_X = 8;
export const ROAD_HEAD_Y = 30;
export const MTB_HEAD_Y = 34;

export const SHADOW_W = 30;
export const SHADOW_H = 110;

/** Names of the second-colour templates, in mask frame order 1..7. */
export const TEMPLATES = ['strip3', 'strip2', 'strip', 'strip4', 'dots', 'hawaiin', 'camo'] as const;
export type Template = (typeof TEMPLATES)[number];
