// The computer's decisions on 24 positions (eight seeded breaks, every other one with ball in hand,
// at each level), as it has always made them: a change to the search, its order of trials or its
// random draws shows here. Made by `decisionPosition` below with the random source `mulberry32(seed × 31)`.

import type { ComputerShot } from '../games/pool/ai';
import type { PoolLevel } from '../games/pool/level';
import { newPoolState, type PoolState, resolveShot } from '../games/pool/rules';
import { simulatePoolShot } from '../games/pool/table';
import { mulberry32 } from '../kit/random';

/** A rack of seed `seed` after a full-power break, the computer to shoot (with ball in hand for even seeds). */
export function decisionPosition(seed: number): PoolState {
  const state = newPoolState(mulberry32(seed), 0);
  const record = simulatePoolShot(state.table, -Math.PI / 2 + (seed % 5) * 0.004, 1);
  resolveShot(state, record);
  state.turn = 1;
  state.inHand = seed % 2 === 0;
  return state;
}

export const knownDecisions: Array<[number, PoolLevel, ComputerShot]> = [
  [1, 'easy', { angle: 2.0443773859247583, power: 0.45454399603316564 }],
  [1, 'medium', { angle: -2.77461129759927, power: 0.3614319175891578 }],
  [1, 'hard', { angle: -2.7836298626172327, power: 0.3045727670356631 }],
  [2, 'easy', { angle: 2.8587931835694884, power: 0.44509212326579733, place: { x: 0.8524, y: 0.6101 } }],
  [
    2,
    'medium',
    {
      angle: 0.6883118755230359,
      power: 0.5811210910330992,
      place: { x: 0.4593484463946008, y: 0.14683858512916242 },
    },
  ],
  [
    2,
    'hard',
    {
      angle: 2.285246886448447,
      power: 0.7102621679037111,
      place: { x: 0.4593484463946008, y: 0.14683858512916242 },
    },
  ],
  [3, 'easy', { angle: 3.0286864249978045, power: 0.6295857202738058 }],
  [3, 'medium', { angle: 3.034501095329581, power: 0.43215584657527506 }],
  [3, 'hard', { angle: 3.0372469118751417, power: 0.520097404109547 }],
  [4, 'easy', { angle: -1.8152860085209361, power: 0.5463114129532595, place: { x: 0.6739, y: 0.4483 } }],
  [
    4,
    'medium',
    {
      angle: -1.1910136379502574,
      power: 0.39850966179929675,
      place: { x: 0.8021480053252691, y: 0.5099798445651165 },
    },
  ],
  [
    4,
    'hard',
    {
      angle: -1.1896997587844356,
      power: 0.3194038647197187,
      place: { x: 0.8021480053252691, y: 0.5099798445651165 },
    },
  ],
  [5, 'easy', { angle: -0.8840808733950871, power: 0.5024986049657222 }],
  [5, 'medium', { angle: -1.969392568500745, power: 0.38080751715786754 }],
  [5, 'hard', { angle: -1.9686139087080115, power: 0.4880046982236672 }],
  [6, 'easy', { angle: 1.112726831034493, power: 0.5427769803883042, place: { x: 0.633, y: 0.7299 } }],
  [
    6,
    'medium',
    {
      angle: 0.03916799406817542,
      power: 0.39708160823769867,
      place: { x: 0.47842199590082957, y: 0.9835947057177614 },
    },
  ],
  [
    6,
    'hard',
    {
      angle: 0.034156029671531966,
      power: 0.3188326432950795,
      place: { x: 0.47842199590082957, y: 0.9835947057177614 },
    },
  ],
  [7, 'easy', { angle: 2.816429976654898, power: 0.6121101908469574 }],
  [7, 'medium', { angle: 2.8257753736331197, power: 0.4250950266048312 }],
  [7, 'hard', { angle: -3.028082189136095, power: 0.7735265874420292 }],
  [8, 'easy', { angle: 1.5689595814892392, power: 0.6018067048221827, place: { x: 0.857, y: 0.6274 } }],
  [
    8,
    'medium',
    {
      angle: -1.5877415560256296,
      power: 0.6840145031660796,
      place: { x: 0.71258102381913, y: 1.75206484485397 },
    },
  ],
  [
    8,
    'hard',
    {
      angle: 0.7182957957887396,
      power: 0.32837280077934267,
      place: { x: 0.71258102381913, y: 1.75206484485397 },
    },
  ],
];
