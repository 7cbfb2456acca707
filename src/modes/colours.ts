// How a team is dressed: the player's own team wears the design while the designer is in use, every other team
// (and the player's without the designer) its catalogue jersey.

import type { Vocabulary } from '../engine/game';
import type { DesignerColor } from '../engine/kit';
import type { PlayerSettings } from './player';

type Dresser = Vocabulary & Pick<PlayerSettings, 'create' | 'designer' | 'jersey'>;

/** Shown for a team the catalogue does not hold. */
const UNKNOWN_TEAM = '#888';

/** The team wears the player's design. */
export function WearsDesign(record: Dresser, team: number): boolean {
  return record.designer && team === record.jersey;
}

/**
 * The design's colours on a designed jersey: its primary, and its secondary on a two-colour template; neither on
 * a catalogue jersey.
 */
export function DesignColours(
  record: Pick<Dresser, 'create'>,
  designed: boolean,
): { primary: DesignerColor | undefined; secondary: DesignerColor | undefined } {
  const { colors, jersey } = record.create;
  return {
    primary: designed ? colors[jersey.primary] : undefined,
    secondary: designed && jersey.type > 0 ? colors[jersey.secondary] : undefined,
  };
}

/** The main colour of a team's jersey: the design's primary colour on a designed jersey, else the catalogue's. */
export function JerseyColour(record: Pick<Dresser, 'create' | 'kit'>, team: number, designed: boolean): string {
  const { primary } = DesignColours(record, designed);
  return primary ? primary.color[0] : KitColour(record, team);
}

/** The catalogue colour of a team's jersey. */
export function KitColour(record: Pick<Dresser, 'kit'>, team: number): string {
  return record.kit.jersey[team]?.color ?? UNKNOWN_TEAM;
}
