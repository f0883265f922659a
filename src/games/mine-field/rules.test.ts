/*
 * Digs one easy field with repeatable draws, then runs the other steps on that same game and
 * compares its serialised form after each, so a step that writes into its input fails.
 */
import { expect, test } from 'vitest';
import { mineFieldLevels } from './model';
import {
  chainBlastStep,
  chainStartStep,
  chordStep,
  digStep,
  flagStep,
  hintStep,
  hitStep,
  type MineGame,
  newMineGame,
  playOnStep,
  winStep,
} from './rules';

/**
 * JSON writes a Map as `{}`, so both maps are spread into entry arrays; otherwise a changed mark
 * would go unnoticed.
 */
const snapshot = (game: MineGame) =>
  JSON.stringify({ ...game, marks: [...game.marks], ripple: [...game.ripple] });

test('every step gives a new game and leaves the one it was given as it was', () => {
  let draws = 0;
  // Repeatable draws below 1: about 0.37, 0.74, then 0.11 (1.11 wrapped).
  const random = () => ((draws += 1) * 0.37) % 1;
  const dug = digStep(newMineGame(mineFieldLevels.easy), 0, 10, random);
  expect(dug.first).toBe(true);
  expect(dug.opened.length).toBeGreaterThan(0);
  const game = dug.game;
  const mine = game.field.mines.indexOf(true);
  const closed = game.field.open.findIndex((open, cell) => !open && !game.field.mines[cell]);
  const before = snapshot(game);
  const steps = [
    () => flagStep(game, mine),
    () => digStep(game, closed, 10, random).game,
    () => chordStep(game, 0).game,
    () => hitStep(game, mine),
    () => chainStartStep(game, mine),
    () => chainBlastStep(game, mine),
    () => playOnStep(game, mine, game.field.flags),
    () => winStep(game),
    () => hintStep(game, closed),
  ];
  for (const step of steps) {
    step();
    expect(snapshot(game)).toBe(before);
  }
  // No flag was set before, so the ten counted are the mines' own.
  expect(winStep(game).field.flags.filter(Boolean)).toHaveLength(10);
  expect(playOnStep(hitStep(game, mine), mine, game.field.flags)).toMatchObject({
    continues: 1,
    exploding: false,
  });
});
