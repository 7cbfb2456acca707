/*
 * Checks which colours a team wears when the designer is on or off, for the player's own team and
 * another. The cases share one play and set the designer and template on it before reading, so
 * none relies on the one before.
 */
import { describe, expect, it } from 'vitest';
import { DesignColours, JerseyColour, WearsDesign } from './colours';
import { createPlay } from './createplay';

describe("a team's colours", () => {
  const play = createPlay({ seed: 1 });
  play.jersey = 2;
  const primary = play.create.colors[4];
  const secondary = play.create.colors[1];
  play.create.jersey = { type: 0, primary: 4, secondary: 1 };

  // Only the first case gets both colours: template 0 has no secondary, and a team not wearing the
  // design gets neither and falls back to its catalogue colour.
  it.each([
    { designer: true, team: 2, type: 2, wears: true, colours: [primary, secondary], main: primary?.color[0] },
    { designer: true, team: 2, type: 0, wears: true, colours: [primary, undefined], main: primary?.color[0] },
    {
      designer: true,
      team: 3,
      type: 2,
      wears: false,
      colours: [undefined, undefined],
      main: play.kit.jersey[3]?.color,
    },
    {
      designer: false,
      team: 2,
      type: 2,
      wears: false,
      colours: [undefined, undefined],
      main: play.kit.jersey[2]?.color,
    },
  ])('designer $designer, team $team, template $type', ({ designer, team, type, wears, colours, main }) => {
    play.designer = designer;
    play.create.jersey.type = type;
    const designed = WearsDesign(play, team);
    const { primary: first, secondary: second } = DesignColours(play, designed);
    expect([designed, [first, second], JerseyColour(play, team, designed)]).toEqual([wears, colours, main]);
  });
});
