// The scripted play of each of the 22 games for the long-task benchmark: a few seconds of what a
// player does on the hardest level (moves for the board games, drops, shots and steering for the
// others), a HINT and the computer's turns where the game has them, and for pool a table at rest.
// Where a script needs a move that makes sense it asks the game's own rules, run here in Node,
// about what the page shows.
import { type BlockFitState, type BlockPiece, firstFit } from '../src/games/block-fit/model';
import { bestFourInARowColumn } from '../src/games/four-in-a-row/ai';
import type { FourInARowStacks } from '../src/games/four-in-a-row/model';
import { createJarWorld, jar, packPile, spawnFruit, stepJarWorld } from '../src/games/fruit-drop/jar';
import { sortLevelDeal } from '../src/games/nut-sort/model';
import { fitWorld } from '../src/games/parcel-rover/fit';
import { roverPuzzleFor } from '../src/games/parcel-rover/levels';
import type { RoverPoint } from '../src/games/parcel-rover/physics';
import { hintMove, type Tubes } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { taxiLevels } from '../src/games/taxi-out/levels';
import {
  applyLotMove,
  carPosition,
  type LotCar,
  type LotMove,
  listLotMoves,
  parseLot,
  solveLot,
} from '../src/games/taxi-out/model';
import { bestTicTacToeSquares } from '../src/games/tic-tac-toe/ai';
import type { Cell } from '../src/games/tic-tac-toe/model';
import type { GameDriver, Point } from './game-driver';

export interface GameScript {
  id: string;
  /** The lobby's difficulty (the hardest unless told). */
  level: string;
  /** Local storage of the game beyond the shared start (a level, a saved game). */
  storage?: () => Record<string, string>;
  /** A game drawn on a canvas: its frames per second count. */
  canvas?: boolean;
  /** The phases the script must reach (a script that misses one has failed). */
  phases: ('hint' | 'computer' | 'rest')[];
  /** Plays after the first frame, in the phase `play`. */
  play(d: GameDriver): Promise<void>;
}

/** How long the free-running games are played, in real milliseconds. */
const playMs = 4000;

/**
 * Runs `step` until `ms` have passed or the round has ended. A game-over card with a continue is
 * answered with a coin (twice at most) and `again` starts the play anew.
 */
async function forAWhile(
  d: GameDriver,
  ms: number,
  step: (i: number) => Promise<void>,
  again?: () => Promise<void>,
): Promise<void> {
  const until = Date.now() + ms;
  let continues = 0;
  for (let i = 0; Date.now() < until; ) {
    if (await d.ended()) {
      if (continues < 2 && (await d.has('.go:not([hidden]) .go__continue'))) {
        continues += 1;
        await d.tap('.go__continue');
        await d.takeOffer();
        await again?.();
        continue;
      }
      d.note(`the round ended after ${i} steps`);
      return;
    }
    await step(i++);
  }
  if (continues) d.note(`${continues} continues`);
}

// ---- Board and card games ----------------------------------------------------------------------

/** Waits until the player may move again after a move against the computer; false when the round ended. */
async function computerTurn(d: GameDriver, playerReady: string): Promise<boolean> {
  return d.within('computer', async () => {
    const back = await d.until(
      ({ ready, end }) => document.querySelector(end) !== null || document.querySelector(ready) !== null,
      {
        ready: playerReady,
        end: '.modal--results, .go:not([hidden]), .tt-out:not([hidden]), .fr-out:not([hidden])',
      },
      30_000,
    );
    if (!back) throw new Error('the computer never gave the turn back');
    return !(await d.ended());
  });
}

const ticTacToe: GameScript = {
  id: 'tic-tac-toe',
  level: 'hard',
  phases: ['hint', 'computer'],
  async play(d) {
    const hint = '.tt-tool[data-tool="hint"]';
    const ready = `${hint}:not([disabled])`;
    await d.shows(ready);
    await d.hint(hint);
    for (let turn = 0; turn < 4; turn++) {
      const board = await d.page.$$eval('.tt .tt-square', (squares) =>
        squares.map((s) => (s.querySelector('.is-1') ? 1 : s.querySelector('.is-2') ? 2 : 0)),
      );
      const square = bestTicTacToeSquares(board as Cell[], 1)[0];
      if (square === undefined) break;
      await d.press(`Square ${square + 1}`);
      if (!(await computerTurn(d, ready))) break;
    }
  },
};

async function readStacks(d: GameDriver): Promise<FourInARowStacks> {
  const discs = await d.page.$$eval('.fr .fr-disc', (nodes) =>
    nodes.map((node) => {
      const style = (node as HTMLElement).style;
      return [
        Number(style.getPropertyValue('--c')),
        Number(style.getPropertyValue('--r')),
        node.classList.contains('is-1') ? 1 : 2,
      ];
    }),
  );
  const stacks: FourInARowStacks = [[], [], [], [], [], [], []];
  for (const [column, row, side] of discs) stacks[column!]![row!] = side!;
  return stacks;
}

const fourInARow: GameScript = {
  id: 'four-in-a-row',
  level: 'hard',
  phases: ['hint', 'computer'],
  async play(d) {
    const hint = '.fr-tool[data-tool="hint"]';
    const ready = `${hint}:not([disabled])`;
    await d.shows(ready);
    let turns = 0;
    for (; turns < 4; turns++) {
      // The hint in the middle game, where its search has the most to weigh.
      if (turns === 3) await d.hint(hint);
      const column = bestFourInARowColumn(await readStacks(d), 1, 5, () => 0);
      await d.press(`Column ${column + 1}`);
      if (!(await computerTurn(d, ready))) break;
    }
    d.note(`${turns} computer turns`);
  },
};

const ludoParty: GameScript = {
  id: 'ludo-party',
  level: 'hard',
  phases: ['computer'],
  async play(d) {
    const die = '.ludo-die:not([disabled])';
    let turns = 0;
    for (; turns < 1; turns++) {
      if (!(await d.shows(die, 30_000))) throw new Error('the die never came back to the player');
      await d.tap(die);
      // The roll settles: a piece to choose, the die again (a six), or the turn passes on.
      await d.until(
        (s) => document.querySelector('.ludo .ludo-piece.is-movable') || !document.querySelector(s),
        die,
        5000,
      );
      await d.wait(300);
      if (await d.has('.ludo .ludo-piece.is-movable')) await d.tap('.ludo .ludo-piece.is-movable');
      await d.within('computer', async () => {
        if (!(await d.shows(`${die}, .ludo-win:not([hidden]), .modal--results`, 40_000)))
          throw new Error('the computers never gave the die back');
      });
      if (await d.ended()) break;
    }
    d.note(`${turns} round of the three computers`);
  },
};

/** The deal's stock tapped, then face-up cards tapped (each goes where a tap sends it). */
async function solitaireMoves(d: GameDriver, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await d.tap('.sol-slot[data-slot="stock"]');
    await d.wait(250);
    const cards = await d.page.$$('.sol-table [data-card]:not(.is-back)');
    const card = cards[(i * 5) % Math.max(1, cards.length)];
    if (card) await card.click({ force: true }).catch(() => {});
    await d.wait(250);
  }
}

const solitaire: GameScript = {
  id: 'solitaire',
  level: 'hard',
  phases: ['hint'],
  async play(d) {
    await d.shows('.sol-table [data-card]');
    const hint = '.sol-tool[data-tool="hint"]';
    await d.hint(hint, '.sol .is-hint');
    await solitaireMoves(d, 5);
    await d.hint(hint, '.sol .is-hint');
  },
};

const mineField: GameScript = {
  id: 'mine-field',
  level: 'hard',
  phases: ['hint'],
  async play(d) {
    const cells = await d.page.$$('.mf-cell');
    await cells[Math.floor(cells.length / 2) + 4]?.click();
    await d.wait(500);
    for (let i = 0; i < 2 && !(await d.ended()); i++) {
      await d.hint('.mf-hint', '.mf-cell.is-hint');
      if (await d.has('.mf-cell.is-hint')) await d.tap('.mf-cell.is-hint');
      await d.wait(500);
    }
  },
};

const sudoku: GameScript = {
  id: 'sudoku',
  level: 'hard',
  phases: ['hint'],
  async play(d) {
    await d.shows('.sd .sd-cell');
    // Pencil marks, so no digit can cost a heart.
    await d.page.keyboard.press('n');
    const open = await d.page.$$eval('.sd .sd-cell:not(.is-given)', (els) =>
      els.map((el) => Number((el as HTMLElement).dataset.i)),
    );
    for (const [k, cell] of open.slice(0, 8).entries()) {
      await d.tap(`.sd-cell[data-i="${cell}"]`);
      for (const digit of [1 + (k % 9), 1 + ((k + 4) % 9)]) await d.page.keyboard.press(String(digit));
      await d.wait(150);
    }
    await d.page.keyboard.press('n');
    await d.hint('.sd-tool[data-tool="hint"]');
  },
};

// ---- Puzzles -----------------------------------------------------------------------------------

/** The rack as shown: each tube's colours from the bottom up (a hidden nut reads 0). */
function readRack(d: GameDriver, slot: string, layer: string): Promise<number[][]> {
  return d.page.$$eval(
    slot,
    (slots, layerSelector) =>
      slots.map((s) =>
        Array.from(s.querySelectorAll<HTMLElement>(layerSelector), (l) => Number(l.dataset.colour ?? 0)),
      ),
    layer,
  );
}

/** Pours the rack's hint moves (as the page shows the rack) by taps, `count` times. */
async function pourHints(d: GameDriver, prefix: 'cs' | 'ns', layer: string, count: number): Promise<void> {
  const slots = `.${prefix}-rack .${prefix}-slot:not(.${prefix}-slot--add)`;
  for (let i = 0; i < count && !(await d.ended()); i++) {
    const rack = await readRack(d, slots, layer);
    const move = hintMove(rack as Tubes);
    if (!move) break;
    await d.page.locator(`.${prefix}-slot[data-index="${move.from}"]`).click({ force: true });
    await d.page.locator(`.${prefix}-slot[data-index="${move.to}"]`).click({ force: true });
    await d.until(
      (p) => !document.querySelector(`.${p}-slot.is-pouring, .${p}-slot.is-hopping, .${p}-slot.is-lifted`),
      prefix,
      5000,
    );
  }
}

/** The hard level whose start the color-sort benchmark in Node finds slowest to deal. */
export const colorSortSlowLevel = 174;

const colorSort: GameScript = {
  id: 'color-sort',
  level: 'hard',
  storage: () => ({ 'g:color-sort:level:hard': String(colorSortSlowLevel) }),
  phases: ['hint'],
  async play(d) {
    await d.shows('.cs-rack .cs-slot');
    await pourHints(d, 'cs', '.cs-layer', 4);
    await d.hint('.cs-btn[data-tool="hint"]', '.cs-slot.is-hint-from');
    await pourHints(d, 'cs', '.cs-layer', 2);
  },
};

const nutLevel = 12;

const nutSort: GameScript = {
  id: 'nut-sort',
  level: 'hard',
  storage: () => ({ 'g:nut-sort:level:hard': String(nutLevel) }),
  phases: ['hint'],
  async play(d) {
    await d.shows('.ns-rack .ns-slot');
    // The grey nuts hide the rack from the page, so the moves come from the level's own deal.
    const way = solveSortBeam(sortLevelDeal('hard', nutLevel)) ?? [];
    const move = async (k: number) => {
      const step = way[k];
      if (!step || (await d.ended())) return;
      await d.page.locator(`.ns-slot[data-index="${step.from}"]`).click({ force: true });
      await d.page.locator(`.ns-slot[data-index="${step.to}"]`).click({ force: true });
      await d.until(() => !document.querySelector('.ns-slot.is-hopping, .ns-slot.is-lifted'), null, 5000);
    };
    for (let k = 0; k < 4; k++) await move(k);
    await d.hint('.ns-btn[data-tool="hint"]', '.ns-slot.is-hint-from');
    for (let k = 4; k < 6; k++) await move(k);
  },
};

/** The hard taxi board with the longest way out (the first of them): the most for a search to cover. */
let slowTaxi: { n: number; moves: number } | undefined;
export function slowestTaxiBoard(): { n: number; moves: number } {
  if (slowTaxi) return slowTaxi;
  const lengths = taxiLevels.hard.map((row) => solveLot(parseLot(row.board))?.length ?? 0);
  const at = lengths.indexOf(Math.max(...lengths));
  slowTaxi = { n: at + 1, moves: lengths[at]! };
  return slowTaxi;
}

/** A legal move that leaves the solver's path (the first of the position's moves that is not its next one). */
function offPath(lot: LotCar[]): LotMove | null {
  const next = solveLot(lot)?.[0];
  return listLotMoves(lot).find((m) => !next || m.car !== next.car || m.to !== next.to) ?? null;
}

async function dragCar(d: GameDriver, lot: LotCar[], move: LotMove): Promise<void> {
  const car = lot[move.car]!;
  const cells = move.to - carPosition(car);
  const box = await d.box(`.to-car[data-k="${move.car}"]`);
  const cell = (await d.box('.to-cars')).width / 6;
  const x = box.x + (car.across ? cell / 2 : box.width / 2);
  const y = box.y + (car.across ? box.height / 2 : cell / 2);
  await d.drag([
    { x, y },
    { x: car.across ? x + cells * cell : x, y: car.across ? y : y + cells * cell },
  ]);
}

const taxiOut: GameScript = {
  id: 'taxi-out',
  level: 'hard',
  storage: () => ({ 'g:taxi-out:level:hard': String(slowestTaxiBoard().n) }),
  phases: ['hint'],
  async play(d) {
    await d.shows('.to-cars .to-car');
    const { n, moves } = slowestTaxiBoard();
    d.note(`hard board ${n} (${moves} moves out)`);
    // The board is known, and only the script moves its cars.
    let lot = parseLot(taxiLevels.hard[n - 1]!.board);
    for (let k = 0; k < 2; k++) {
      const move = offPath(lot);
      if (move) {
        await dragCar(d, lot, move);
        lot = applyLotMove(lot, move);
      }
      await d.wait(400);
      await d.hint('.to-tool[data-tool="hint"]', '.to-car.is-hint');
    }
  },
};

interface SeenTray {
  size: number;
  grid: number[];
  tray: (Array<[number, number]> | null)[];
}

const blockFit: GameScript = {
  id: 'block-fit',
  level: 'hard',
  phases: [],
  async play(d) {
    await d.shows('.bf .bf-board .bf-cell');
    await forAWhile(d, playMs, async () => {
      const seen: SeenTray = await d.page.evaluate(() => {
        const cells = [...document.querySelectorAll<HTMLElement>('.bf .bf-board .bf-cell')];
        return {
          size: Math.round(Math.sqrt(cells.length)),
          grid: cells.map((c) => (c.classList.contains('is-preview') ? 0 : Number(c.dataset.color))),
          tray: [...document.querySelectorAll<HTMLElement>('.bf .bf-slot')].map((slot) => {
            const blocks = [...slot.querySelectorAll<HTMLElement>('.bf-block')];
            return blocks.length
              ? blocks.map((b): [number, number] => [
                  Number(b.style.gridRow) - 1,
                  Number(b.style.gridColumn) - 1,
                ])
              : null;
          }),
        };
      });
      const state: BlockFitState = { size: seen.size, grid: seen.grid, tray: [], score: 0 };
      for (const [slot, cells] of seen.tray.entries()) {
        if (!cells) continue;
        const piece: BlockPiece = {
          cells,
          rows: Math.max(...cells.map(([r]) => r)) + 1,
          cols: Math.max(...cells.map(([, c]) => c)) + 1,
          color: 1,
        };
        const place = firstFit(state, piece);
        if (!place) continue;
        const at = await d.page.evaluate(
          ({ slot, row, col, rows, cols }) => {
            const cells = [...document.querySelectorAll<HTMLElement>('.bf .bf-board .bf-cell')];
            const size = Math.round(Math.sqrt(cells.length));
            const board = document.querySelector('.bf .bf-board')!.getBoundingClientRect();
            const pitch = cells[1]!.offsetLeft - cells[0]!.offsetLeft;
            const box = document.querySelector(`.bf-slot[data-slot="${slot}"]`)!.getBoundingClientRect();
            const target = cells[row * size + col]!;
            return {
              from: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
              to: {
                x: board.left + target.offsetLeft + (cols * pitch) / 2,
                y: board.top + target.offsetTop + rows * pitch + 1.4 * cells[0]!.offsetWidth,
              },
            };
          },
          { slot, row: place[0], col: place[1], rows: piece.rows, cols: piece.cols },
        );
        await d.drag([at.from, at.to]);
        await d.wait(300);
        return;
      }
      throw new Error('no piece of the tray fits');
    });
  },
};

const numberMerge: GameScript = {
  id: 'number-merge',
  level: 'hard',
  phases: [],
  async play(d) {
    const keys = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowDown'];
    await forAWhile(d, playMs, async (i) => {
      await d.page.keyboard.press(keys[i % keys.length]!);
      await d.wait(200);
    });
  },
};

const wordCrack: GameScript = {
  id: 'word-crack',
  level: 'hard',
  phases: ['hint'],
  async play(d) {
    await d.shows('.wc-key');
    const words = ['crane', 'those', 'pilot', 'mound', 'sight'];
    for (const word of words.slice(0, 3)) {
      await d.page.keyboard.type(word, { delay: 60 });
      await d.page.keyboard.press('Enter');
      await d.wait(600);
      // A word the game did not take is cleared before the next.
      for (let k = 0; k < word.length; k++) await d.page.keyboard.press('Backspace');
    }
    await d.hint('.wc-hint');
  },
};

const wordWheel: GameScript = {
  id: 'word-wheel',
  level: 'hard',
  phases: ['hint'],
  async play(d) {
    await d.shows('.ww-wheel .ww-letter');
    const discs = await d.page.$$eval('.ww-wheel .ww-letter', (els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    for (let k = 0; k < 4; k++) {
      const path = [0, 1, 2, 3].slice(0, 3 + (k % 2)).map((i) => discs[(i + k) % discs.length]!);
      await d.drag(path, 4);
      await d.wait(500);
    }
    await d.hint('.ww-tool--hint');
  },
};

// ---- Canvas games ------------------------------------------------------------------------------

/**
 * A saved jar of the difficulty filled to near the line with as many fruits as it holds: each drop
 * across the jar is of the smallest kind that none of the fruits near where it lands has, so that
 * few merge. Packed as the game saves it.
 */
export function fullJarSave(level: string): Record<string, unknown> {
  const world = createJarWorld(level);
  for (let drop = 0; drop < 400; drop++) {
    const x = 0.06 + ((drop * 0.618) % 1) * (world.width - 0.12);
    const near = world.fruits.filter((f) => Math.abs(f.x - x) < 0.32);
    const top = Math.min(jar.floor, ...near.map((f) => f.y));
    const taken = new Set(near.filter((f) => f.y < top + 0.3).map((f) => f.kind));
    const kind = [0, 1, 2, 3, 4, 5].find((k) => !taken.has(k));
    if (kind === undefined) continue;
    spawnFruit(world, kind, x, jar.dropHeight);
    for (let step = 0; step < 150; step++) stepJarWorld(world);
    const high = Math.min(...world.fruits.filter((f) => !f.falling).map((f) => f.y - f.r));
    if (high < jar.dangerLine + 0.2) break;
  }
  return {
    level,
    pile: packPile(world),
    held: 0,
    queue: [0, 1, 0],
    score: 500,
    merges: 40,
    melons: 0,
    undos: 3,
    sweeps: 1,
    hints: 1,
    booms: 0,
  };
}

const fruitDrop: GameScript = {
  id: 'fruit-drop',
  level: 'easy',
  canvas: true,
  // The widest jar, filled near the line: the most fruits to draw.
  storage: () => ({
    save: JSON.stringify({
      resume: { 'fruit-drop:easy': { v: 1, data: fullJarSave('easy'), at: Date.now() } },
    }),
  }),
  phases: ['hint'],
  async play(d) {
    const fruits = (fullJarSave('easy').pile as unknown[]).length;
    d.note(`a jar of ${fruits} fruits`);
    const jarBox = await d.box('.fd canvas');
    await forAWhile(d, playMs, async (i) => {
      const x = jarBox.x + jarBox.width * (0.3 + 0.4 * ((i * 0.37) % 1));
      await d.page.mouse.move(x, jarBox.y + jarBox.height * 0.4);
      await d.page.mouse.down();
      await d.page.mouse.up();
      await d.wait(600);
    });
    await d.hint('.fd-btn--hint');
  },
};

/** Keys held in turn for a while: steering left and right with a press of `tap` now and then. */
async function steer(
  d: GameDriver,
  left: string,
  right: string,
  tap: string,
  again: () => Promise<void>,
): Promise<void> {
  await forAWhile(
    d,
    playMs,
    async (i) => {
      await d.hold(i % 2 ? right : left, 350 + (i % 3) * 150);
      if (i % 3 === 2) await d.hold(tap, 300);
    },
    again,
  );
}

/** The start offer of a run (a shield, a safety net) taken with a coin, when it shows. */
async function startShielded(d: GameDriver, offer: string): Promise<void> {
  if (!(await d.has(offer))) return;
  await d.tap(offer);
  if (await d.takeOffer()) d.note('started shielded');
}

const snakeArena: GameScript = {
  id: 'snake-arena',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    const start = () => d.tap('.sa-tap');
    await start();
    await steer(d, 'ArrowLeft', 'ArrowRight', ' ', start);
  },
};

const tiltRush: GameScript = {
  id: 'tilt-rush',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    const start = () => d.tap('.tr-tap');
    await start();
    await steer(d, 'ArrowLeft', 'ArrowRight', ' ', start);
  },
};

const dinoDash: GameScript = {
  id: 'dino-dash',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    const start = () => d.tap('.dd-tap__start');
    await startShielded(d, '.dd-shield');
    await start();
    await forAWhile(
      d,
      playMs,
      async (i) => {
        await d.hold(i % 4 === 3 ? 'ArrowDown' : 'ArrowUp', 250);
        await d.wait(450);
      },
      start,
    );
  },
};

const hoopFlap: GameScript = {
  id: 'hoop-flap',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    const start = () => d.tap('.hf-tap__start');
    await startShielded(d, '.hf-net');
    await start();
    await forAWhile(
      d,
      playMs,
      async () => {
        await d.page.keyboard.press(' ');
        await d.wait(330);
      },
      start,
    );
  },
};

const fireBallStack: GameScript = {
  id: 'fire-ball-stack',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    await forAWhile(d, playMs, async () => {
      await d.hold(' ', 600);
      await d.wait(300);
    });
  },
};

const tableTennis: GameScript = {
  id: 'table-tennis',
  level: 'hard',
  canvas: true,
  phases: [],
  async play(d) {
    const stage = await d.box('.tt canvas');
    await forAWhile(d, playMs, async (i) => {
      const x = stage.x + stage.width * (0.35 + 0.3 * ((i * 0.61) % 1));
      const y = stage.y + stage.height * 0.83;
      await d.drag(
        [
          { x, y },
          { x: x + 10, y: y - 110 },
        ],
        4,
      );
      await d.drag(
        [
          { x: x + 10, y: y - 110 },
          { x, y },
        ],
        8,
      );
      await d.wait(200);
    });
  },
};

/** A play area turned a quarter on an upright phone: its own size and its box on the page. */
interface Turned {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

const measureTurned = (d: GameDriver, selector: string): Promise<Turned> =>
  d.page.locator(selector).evaluate((node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, bottom: box.bottom, width: node.clientWidth, height: node.clientHeight };
  });

/** A point of the turned area (x along its own width, y down its own height) on the page. */
const onPage = (area: Turned, x: number, y: number): Point => ({ x: area.left + y, y: area.bottom - x });

const pool: GameScript = {
  id: 'pool',
  level: 'hard',
  canvas: true,
  phases: ['computer', 'rest'],
  async play(d) {
    const aimReady = '.pl-power:not(.is-dim)';
    const shoot = async (share: number) => {
      const rail = await measureTurned(d, '.pl-power');
      await d.drag(
        [onPage(rail, rail.width / 2, 20), onPage(rail, rail.width / 2, 20 + share * 0.8 * rail.height)],
        8,
      );
    };
    let turns = 0;
    for (let shot = 0; shot < 3 && turns < 2; shot++) {
      if (!(await d.shows(aimReady, 40_000))) throw new Error('the player never got to aim');
      if (shot === 1) {
        // The table at rest, the player to aim: nothing moves, so nothing needs drawing.
        await d.phase('rest', { draws: true });
        await d.wait(2000);
        await d.phase('play');
      }
      await shoot(shot === 0 ? 1 : 0.5);
      // The player's balls roll out; then the computer thinks (its turn, until its own shot rolls).
      const next = await d.until(
        () =>
          document.querySelector('.pl-player--1.is-turn .pl-name, .pl-player--1.is-turn') !== null ||
          document.querySelector('.pl-power:not(.is-dim)') !== null ||
          document.querySelector('.pl-out:not([hidden]), .go:not([hidden]), .modal--results') !== null,
        null,
        40_000,
      );
      if (!next || (await d.ended())) break;
      if (await d.has('.pl-player--1.is-turn')) {
        turns += 1;
        await d.within('computer', async () => {
          await d.until(
            () =>
              document.querySelector('.pl-undo[disabled]') !== null ||
              document.querySelector('.pl-player--0.is-turn') !== null,
            null,
            30_000,
          );
        });
      }
    }
    d.note(`${turns} computer turns`);
  },
};

/** The level's tested routes sketched on the turned scene, one stroke per road. */
async function sketchRoutes(d: GameDriver, routes: readonly (readonly RoverPoint[])[]): Promise<void> {
  const box = await d.box('.pr-scene canvas');
  const view = fitWorld(box.height, box.width);
  for (const route of routes) {
    const points = route.map((p) => ({
      x: box.x + view.y + p.y * view.scale,
      y: box.y + box.height - (view.x + p.x * view.scale),
    }));
    await d.drag(points, 3);
    await d.wait(200);
  }
}

const roverLevel = 10;

const parcelRover: GameScript = {
  id: 'parcel-rover',
  level: 'hard',
  canvas: true,
  storage: () => ({ 'g:parcel-rover:level:hard': String(roverLevel) }),
  phases: ['hint'],
  async play(d) {
    await d.shows('.pr-scene canvas');
    await d.hint('.pr-tool--hint');
    await sketchRoutes(d, roverPuzzleFor('hard', roverLevel).solution);
    await d.press('DRIVE');
    // Frames while driving, until the delivery or the fall.
    const ended = await d.until(
      () => document.querySelector('.modal--results, .go:not([hidden])') !== null,
      null,
      5000,
    );
    d.note(ended ? 'drove to the end' : 'drove 5 s');
  },
};

/** Every game's script, in the order of the catalogue. */
export const gameScripts: readonly GameScript[] = [
  blockFit,
  colorSort,
  dinoDash,
  fireBallStack,
  fourInARow,
  fruitDrop,
  hoopFlap,
  ludoParty,
  mineField,
  numberMerge,
  nutSort,
  parcelRover,
  pool,
  snakeArena,
  solitaire,
  sudoku,
  tableTennis,
  taxiOut,
  ticTacToe,
  tiltRush,
  wordCrack,
  wordWheel,
];
