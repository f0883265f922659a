// The descriptors of the test-only fixture games. They differ only in how they are scored.
import type { GameMeta } from '../../src/shell/meta';

const base: GameMeta = {
  id: 'fixture',
  title: 'FIXTURE',
  music: 'cozy',
  intro: 'A test game whose buttons send every kind of result.',
  modes: ['vsAI', 'local2p'],
  difficulties: [
    { id: 'easy', label: 'EASY', hint: 'Gentle' },
    { id: 'medium', label: 'MEDIUM', hint: 'Fair' },
    { id: 'hard', label: 'HARD', hint: 'Tough' },
  ],
  defaultDifficulty: 'easy',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#7a5af8',
  versus: true,
  stats: { moves: 'MOVES', stars: 'STARS' },
  chart: { stat: 'moves', title: 'WINS BY MOVES', values: [1, 2, 3] },
  settings: [
    {
      id: 'speed',
      label: 'Speed',
      choices: [
        { id: 'slow', label: 'Slow' },
        { id: 'fast', label: 'Fast' },
      ],
      defaultChoice: 'slow',
    },
  ],
};

/** Scored by points, full screen with the pause menu, against the computer or a friend. */
export const fixtureMeta: GameMeta = { ...base, fullscreen: true };

/** Scored by level, with the new-game button. */
export const fixtureLevelMeta: GameMeta = {
  ...base,
  id: 'fixture-level',
  title: 'FIXTURE LEVELS',
  modes: ['solo'],
  scoring: 'level',
};

/** Scored by time. */
export const fixtureTimeMeta: GameMeta = {
  ...base,
  id: 'fixture-time',
  title: 'FIXTURE TIME',
  modes: ['solo'],
  scoring: 'time',
  fullscreen: 'light',
};
