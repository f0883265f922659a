// The tube sort puzzle shared by color-sort and nut-sort: the move rule and the tests of a position,
// the generator of solvable deals, and the par, hint and stars the solvers give.
export { generateSortPuzzle } from './generate';
export { rampColors, rampMoveTarget, type SortLevelRamp, seededDeal, sortLevelRules } from './levels';
export {
  applyPour,
  isSortSolved,
  isSortStuck,
  isTubeDone,
  pourCount,
  type SortMove,
  type Tubes,
  tubeCapacity,
} from './rules';
export { hintMove, parMoves, starsForMoves } from './solve';
