// The catalogue: one constant descriptor per game. Nothing writes to these records; the registry
// pairs each with the loader of its module, and every game passes its own record on as its `meta`.
import type { DifficultyDef, DifficultyId, GameMeta } from './meta';

// ---- Option icons: 48×40 pictures drawn in the current text colour ------------------------------

const FAINT = '0.3';

/**
 * Shapes in `body` inherit no fill and a 3-unit round stroke in the text colour, so a filled shape
 * has to override both. The body is inserted unescaped and must be well-formed SVG. Icons are
 * built while the module loads, so FAINT and the icon constants must stand above the code that
 * uses them.
 */
function icon(body: string): string {
  return (
    '<svg viewBox="0 0 48 40" width="48" height="40" aria-hidden="true" focusable="false" fill="none"' +
    ' stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">' +
    body +
    '</svg>'
  );
}

/**
 * The stroke is switched off because the inherited one would add half its width to the radius: a
 * dot of 3 would show as 4.5. Full opacity is the default and writes no attribute.
 */
function dot(x: number, y: number, r: number, opacity = '1'): string {
  const faint = opacity === '1' ? '' : ` opacity="${opacity}"`;
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor" stroke="none"${faint}/>`;
}

/**
 * The trail starts at x 3 and ends at (36, 18), inside the dot centred on (39, 18), so the two
 * join up. The ring reaches 39 + 8 + 1 = 48, counting half its stroke, which is exactly the
 * frame's right edge; any larger and it would be cut off.
 */
const swipeIcon = icon(
  '<path d="M3 26c4-7 8-7 12 0s8 7 12 0 6-8 9-8" stroke-width="5"/>' +
    `<circle cx="39" cy="18" r="8" stroke-width="2" opacity="${FAINT}"/>` +
    dot(39, 18, 4.5),
);

/**
 * The knob sits 6 right of and 6 above the ring's centre, so the stick looks pushed. That is about
 * 8.5 units out, and with its radius of 6.5 it reaches 15, still within the ring's 16.
 */
const joystickIcon = icon(
  `<circle cx="24" cy="20" r="16" stroke-width="3" opacity="${FAINT}"/>` + dot(30, 14, 6.5),
);

/**
 * The halves mirror each other about x 24: the pads cover 3 to 22 and 26 to 45, and the arrow tips
 * lie at 9 and 39. Only the pads are faint; the arrows are drawn after them at full strength so
 * that they stand out in the same colour.
 */
const arrowKeysIcon = icon(
  `<rect x="3" y="7" width="19" height="26" rx="6" fill="currentColor" stroke="none" opacity="${FAINT}"/>` +
    `<rect x="26" y="7" width="19" height="26" rx="6" fill="currentColor" stroke="none" opacity="${FAINT}"/>` +
    '<path d="M15 14l-6 6 6 6"/><path d="M33 14l6 6-6 6"/>',
);

/** A phone outline with the boost button's dot on one side of its bottom edge. */
function boostSideIcon(side: 'left' | 'right'): string {
  // The outline spans x 10 to 38, so 17 and 31 both lie 7 units in from their edge and the two
  // icons are mirror images.
  return icon(
    '<rect x="10" y="2" width="28" height="36" rx="5" stroke-width="2.5"/>' +
      dot(side === 'left' ? 17 : 31, 31, 3.5),
  );
}

/**
 * The phone and its dot share one group so that they turn together, 18 degrees anticlockwise about
 * the frame's centre (24, 20). The two faint arcs stay outside the group and remain upright as
 * marks of the swing.
 */
const tiltIcon = icon(
  `<path d="M7 12c-3 5-3 11 0 16" stroke-width="2.5" opacity="${FAINT}"/>` +
    `<path d="M41 12c3 5 3 11 0 16" stroke-width="2.5" opacity="${FAINT}"/>` +
    '<g transform="rotate(-18 24 20)"><rect x="15" y="5" width="18" height="30" rx="4" stroke-width="2.5"/>' +
    dot(24, 30, 2.2) +
    '</g>',
);

/**
 * A double arrow for sliding left and right. It is a different picture from `swipeIcon`, although
 * both end up on a choice with the id 'finger', because the test wants all icons distinct.
 */
const slideIcon = icon('<path d="M5 20h38M11 14l-6 6 6 6M37 14l6 6-6 6"/>' + dot(24, 20, 5));

/** Three rising bars; the first `solid` of them drawn in full. */
function barsIcon(solid: number): string {
  // Each row is x, top and height. Top plus height is 34 in all three (24 + 10, 16 + 18, 8 + 26),
  // so the bars share one foot; keep that sum when changing a height.
  const bars = [
    [9, 24, 10],
    [20, 16, 18],
    [31, 8, 26],
  ]
    .map(([x, y, h], i) => {
      // The index starts at 0, so `solid` 2 draws bars 0 and 1 in full and fades bar 2. With 0 all
      // would be faint, and with 3 or more none.
      const faint = i < solid ? '' : ' opacity="0.25"';
      return `<rect x="${x}" y="${y}" width="8" height="${h}" rx="2" fill="currentColor" stroke="none"${faint}/>`;
    })
    .join('');
  // The ground line is 2 thick around y 35, so its upper edge is at 34, right where the bars end.
  return icon(bars + '<path d="M6 35h36" stroke-width="2"/>');
}

/** `count` person figures side by side, 11 units apart, centred on the frame. */
function playersIcon(count: number): string {
  let body = '';
  for (let i = 0; i < count; i++) {
    // Spreads the figures evenly about x 24: 3 players stand at 13, 24 and 35, and 4 at 7.5, 18.5,
    // 29.5 and 40.5. Four figures span 3 to 45 of the 48 units; a fifth would push the outer ones
    // past the frame.
    const x = 24 + (i - (count - 1) / 2) * 11;
    body += dot(x, 13, 4);
    // A rounded body 9 wide, from y 31 up to 20, below a head that ends at 17. Keep it a path: the
    // test counts circles to find the number of players, so a circle here would break that count.
    body += `<path d="M${x - 4.5} 31q0-11 4.5-11t4.5 11z" fill="currentColor" stroke="none"/>`;
  }
  return icon(body);
}

/** A die with four corner dots (the full game) or two on its diagonal (the quick game). */
function dieIcon(length: 'classic' | 'quick'): string {
  // All spots lie 8 units from the centre (24, 20) in both directions, and the quick die keeps
  // just the top left and bottom right ones.
  const spots =
    length === 'classic'
      ? dot(16, 12, 3) + dot(32, 12, 3) + dot(16, 28, 3) + dot(32, 28, 3)
      : dot(16, 12, 3) + dot(32, 28, 3);
  // The face comes first because SVG paints in document order. Being faint, it lets the
  // full-strength spots show up in the same colour.
  return icon(
    `<rect x="8" y="4" width="32" height="32" rx="7" fill="currentColor" stroke="none" opacity="${FAINT}"/>` +
      spots,
  );
}

// ---- Records -----------------------------------------------------------------------------------

const LABELS: Record<DifficultyId, string> = {
  easy: 'EASY',
  medium: 'MEDIUM',
  normal: 'NORMAL',
  hard: 'HARD',
};

/** The three difficulties of a game, easiest first. */
function levels(easy: string, second: 'medium' | 'normal', middle: string, hard: string): DifficultyDef[] {
  // The order is fixed, and the test checks it by position. Only the middle id varies: passing
  // 'normal' gives a second entry labelled 'NORMAL' and no 'medium' at all. The records call this
  // function while the module loads, so LABELS must stay above the first of them, or reading it
  // would throw a ReferenceError.
  return [
    { id: 'easy', label: LABELS.easy, hint: easy },
    { id: second, label: LABELS[second], hint: middle },
    { id: 'hard', label: LABELS.hard, hint: hard },
  ];
}

/**
 * The middle level is 'normal' here, and `defaultDifficulty` has to repeat the id given to
 * `levels`; 'medium' would name a level this game doesn't have. A new record also needs an entry
 * in `allMetas`, an export name built from its id, and new totals in the test.
 */
export const blockFitMeta: GameMeta = {
  id: 'block-fit',
  title: 'BLOCK FIT',
  music: 'cozy',
  intro: 'Drag blocks onto the grid. Fill a whole row or column and it clears away!',
  modes: ['solo'],
  difficulties: levels(
    '9×9 grid · small blocks',
    'normal',
    '8×8 grid · every block',
    '8×8 grid · big blocks more often',
  ),
  defaultDifficulty: 'normal',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#8a4fd8',
  fullscreen: true,
  stats: { bestCombo: 'BEST COMBO' },
  thumbnail: './game-thumbnails/block-fit.webp',
};

/**
 * One of six records scored by 'level'. `stage` occurs in this catalogue only beside `fullscreen:
 * 'light'`, though not every such record sets it.
 */
export const colorSortMeta: GameMeta = {
  id: 'color-sort',
  title: 'COLOR SORT',
  music: 'cozy',
  intro:
    'Pour the colours from tube to tube until every tube holds just one colour. Hit the move target for 3 stars!',
  modes: ['solo'],
  difficulties: levels('3 to 5 colours', 'medium', '6 to 8 colours', '9 to 11 colours'),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#ff5c8a',
  fullscreen: 'light',
  stage: 'dark',
  stats: { moves: 'MOVES', stars: 'STARS' },
  thumbnail: './game-thumbnails/color-sort.webp',
};

/**
 * The only record with `landscape: true`, a different value from the 'only' that two others use.
 * The test lists all three by id and value.
 */
export const dinoDashMeta: GameMeta = {
  id: 'dino-dash',
  title: 'DINO DASH',
  music: 'rush',
  intro:
    'Swipe up to jump, swipe down to duck! Run your dino through spring, summer, autumn and winter, and grab the eggs.',
  modes: ['solo'],
  difficulties: levels(
    'Slow start · fewer flyers',
    'medium',
    'Faster · flyers at every height',
    'Fast · big clusters early',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#3fae5a',
  fullscreen: true,
  landscape: true,
  stats: { metres: 'METRES', eggs: 'EGGS', seasons: 'SEASONS' },
  thumbnail: './game-thumbnails/dino-dash.webp',
};

/**
 * Stat labels belong to the game, not to the key: `combo` reads 'BEST SMASH' here and 'BEST COMBO'
 * in `hoopFlapMeta`.
 */
export const fireBallStackMeta: GameMeta = {
  id: 'fire-ball-stack',
  title: 'FIRE BALL STACK',
  music: 'arcade',
  intro:
    'Hold to smash your fireball down a spinning candy tower, level after level. Let go before the dark stone comes round!',
  modes: ['solo'],
  difficulties: levels(
    'Slow spin · little stone · numbered levels',
    'medium',
    'Faster · more stone · numbered levels',
    'Fast · lots of stone · the spin flips',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#ff7a2f',
  fullscreen: true,
  stats: { plates: 'PLATES SMASHED', combo: 'BEST SMASH' },
  thumbnail: './game-thumbnails/fire-ball-stack.webp',
};

/**
 * `versus` and `modes` must change together: the test demands `versus: true` exactly when the
 * modes are 'vsAI' and 'local2p', in that order.
 */
export const fourInARowMeta: GameMeta = {
  id: 'four-in-a-row',
  title: 'FOUR IN A ROW',
  music: 'party',
  intro: 'Drop your discs and line up four before the other side does. Play the computer or a friend!',
  modes: ['vsAI', 'local2p'],
  difficulties: levels(
    'Computer makes mistakes',
    'medium',
    'Computer thinks ahead',
    'Computer plays its best',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#2fbf71',
  fullscreen: 'light',
  versus: true,
  stats: { moves: 'MOVES' },
  thumbnail: './game-thumbnails/four-in-a-row.webp',
};

/**
 * The picture's file name is written out, not derived from the id, so the two may differ. The test
 * accepts lower-case letters, digits and hyphens, ending in .webp.
 */
export const fruitDropMeta: GameMeta = {
  id: 'fruit-drop',
  title: 'FRUIT DROP',
  music: 'cozy',
  intro:
    'Drop fruits into the jar: two alike merge into a bigger one. Grow a watermelon, and keep the pile under the line!',
  modes: ['solo'],
  difficulties: levels(
    'Wide jar · small fruits drop',
    'medium',
    'The classic jar',
    'Narrow jar · bigger fruits drop',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#e8475f',
  fullscreen: 'light',
  stage: 'light',
  stats: { merges: 'MERGES', melons: 'WATERMELONS' },
  thumbnail: './game-thumbnails/fruit-drop-v3.webp',
};

/**
 * The title differs from the id. The id fixes the export name, while the title is free text as
 * long as it is all capitals. The accent is shared with `fireBallStackMeta`, so a colour doesn't
 * identify a game.
 */
export const hoopFlapMeta: GameMeta = {
  id: 'hoop-flap',
  title: 'WING HOOPS',
  music: 'rush',
  intro: 'Tap to flap your winged ball and drop it down through every hoop. Go through clean for combos!',
  modes: ['solo'],
  difficulties: levels(
    'Big hoops · slow',
    'medium',
    'Faster · moving hoops later',
    'Small hoops · fast · moving early',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#ff7a2f',
  fullscreen: true,
  stats: { hoops: 'HOOPS', swishes: 'CLEAN DROPS', combo: 'BEST COMBO' },
  thumbnail: './game-thumbnails/hoop-flap.webp',
};

/**
 * 'players' must remain the first setting, since the test reads it by index and compares each
 * choice's id, as a number, with the heads in its icon. Choice ids are strings, so the default is
 * '4' and not 4. The setting with the id 'length' is shown to players as 'GAME'.
 */
export const ludoPartyMeta: GameMeta = {
  id: 'ludo-party',
  title: 'LUDO',
  music: 'party',
  intro:
    'Roll the dice and race your pieces round the board and home. Knock the others back to start! Play the computer or friends.',
  modes: ['vsAI', 'local2p'],
  difficulties: levels('Relaxed computers', 'medium', 'Smart computers', 'Sharp computers that hunt'),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#ff7a45',
  fullscreen: 'light',
  versus: true,
  stats: { captures: 'CAPTURES', rolls: 'ROLLS' },
  settings: [
    {
      id: 'players',
      label: 'PLAYERS',
      choices: [
        { id: '2', label: '2', icon: playersIcon(2) },
        { id: '3', label: '3', icon: playersIcon(3) },
        { id: '4', label: '4', icon: playersIcon(4) },
      ],
      defaultChoice: '4',
    },
    {
      id: 'length',
      label: 'GAME',
      choices: [
        { id: 'classic', label: 'CLASSIC', icon: dieIcon('classic') },
        { id: 'quick', label: 'QUICK', icon: dieIcon('quick') },
      ],
      defaultChoice: 'classic',
    },
  ],
  thumbnail: './game-thumbnails/ludo.webp',
};

/**
 * Hints are plain text, and nothing in the record passes their numbers on as values, so they must
 * be kept in step with the boards by hand. By these figures mines cover about 16% of the easy
 * field (10 of 64), 17% of the medium (20 of 120) and 21% of the hard (40 of 192).
 */
export const mineFieldMeta: GameMeta = {
  id: 'mine-field',
  title: 'MINE FIELD',
  music: 'calm',
  intro: 'Dig every safe square without hitting a mine. Numbers tell how many mines are hiding next to them!',
  modes: ['solo'],
  difficulties: levels('8×8 field · 10 mines', 'medium', '10×12 field · 20 mines', '12×16 field · 40 mines'),
  defaultDifficulty: 'medium',
  supportsDaily: true,
  saveVersion: 1,
  scoring: 'time',
  accent: '#4f9d3a',
  fullscreen: true,
  stats: { continues: 'CONTINUES', hints: 'HINTS' },
  thumbnail: './game-thumbnails/minefield.webp',
};

/**
 * The boards shrink as the levels get harder, from 25 cells to 16 to 9, and only the smallest has
 * a lower goal. Like `blockFitMeta`, it calls its middle level 'normal', in `levels` and in the
 * default alike.
 */
export const numberMergeMeta: GameMeta = {
  id: 'number-merge',
  title: 'NUMBER MERGE',
  music: 'calm',
  intro: 'Swipe to slide every tile. Two matching numbers that bump together become one!',
  modes: ['solo'],
  difficulties: levels(
    '5×5 board · lots of room · goal 2048',
    'normal',
    '4×4 board · the classic · goal 2048',
    '3×3 board · tight squeeze · goal 512',
  ),
  defaultDifficulty: 'normal',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#34305a',
  fullscreen: 'light',
  stats: { maxTile: 'BIGGEST TILE' },
  thumbnail: './game-thumbnails/number-merge-v1.webp',
};

/**
 * Has the same stat keys, scoring and stage as `colorSortMeta`, but its hints for the upper levels
 * speak of hidden nuts instead of more colours.
 */
export const nutSortMeta: GameMeta = {
  id: 'nut-sort',
  title: 'NUT SORT',
  music: 'cozy',
  intro:
    'Move the nuts from bolt to bolt until every bolt holds just one colour. Hit the move target for 3 stars!',
  modes: ['solo'],
  difficulties: levels('3 to 5 colours', 'medium', 'Some nuts hidden', 'Most nuts hidden'),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#3f7cc4',
  fullscreen: 'light',
  stage: 'dark',
  stats: { moves: 'MOVES', stars: 'STARS' },
  thumbnail: './game-thumbnails/nut-sort.webp',
};

/**
 * The one solo game among the two with `landscape: 'only'`. The unit is part of the label 'PARCEL
 * %', as the stats entry holds nothing but a key and its text.
 */
export const parcelRoverMeta: GameMeta = {
  id: 'parcel-rover',
  title: 'PARCEL ROVER',
  music: 'arcade',
  intro:
    'Sketch roads across the gaps, then send your rover to the delivery bay. Keep its fragile parcel safe for three stars!',
  modes: ['solo'],
  difficulties: levels(
    'Friendly gaps · gentle slopes',
    'medium',
    'Uneven banks · multiple bridges',
    'Steep terrain · tight clearances',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#75cbb8',
  fullscreen: 'light',
  stage: 'light',
  landscape: 'only',
  stats: { stars: 'STARS', condition: 'PARCEL %' },
  thumbnail: './game-thumbnails/parcel-rover.webp',
};

/**
 * The only versus record with `fullscreen: true`; the other four use 'light'.
 */
export const poolMeta: GameMeta = {
  id: 'pool',
  title: 'POOL',
  music: 'arcade',
  intro:
    'Drag to aim, pull the power bar and let go. Pot all your solids or stripes, then the black 8 to win!',
  modes: ['vsAI', 'local2p'],
  difficulties: levels(
    'A friendly player, often misses',
    'medium',
    'Pots the easy ones, plans a little',
    'Sharp aim, plays for position',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#178553',
  fullscreen: true,
  landscape: 'only',
  versus: true,
  stats: { potted: 'BALLS POTTED', run: 'BEST RUN' },
  thumbnail: './game-thumbnails/pool.webp',
};

/**
 * The apostrophe in 'Don’t' is the curly one: the test rejects a straight one, which would also
 * end the string literal. The 'boost' choice ids are the same words that `boostSideIcon` takes, so
 * each picture shows its own side. Setting ids are unique only within a game, as `tiltRushMeta`
 * has a 'controls' of its own with other choices.
 */
export const snakeArenaMeta: GameMeta = {
  id: 'snake-arena',
  title: 'SNAKE ARENA',
  music: 'arcade',
  intro: 'Eat the glowing dots to grow. Don’t hit another snake, and make them hit you!',
  modes: ['solo'],
  difficulties: levels('4 calm snakes', 'medium', '7 snakes', '10 bold snakes'),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#5b3fc4',
  fullscreen: true,
  stats: { knockouts: 'KNOCKOUTS', seconds: 'SECONDS' },
  settings: [
    {
      id: 'controls',
      label: 'CONTROLS',
      choices: [
        { id: 'finger', label: 'FINGER', icon: swipeIcon },
        { id: 'joystick', label: 'JOYSTICK', icon: joystickIcon },
        { id: 'arrows', label: 'ARROWS', icon: arrowKeysIcon },
      ],
      defaultChoice: 'finger',
    },
    {
      id: 'boost',
      label: 'BOOST BUTTON',
      choices: [
        { id: 'left', label: 'LEFT', icon: boostSideIcon('left') },
        { id: 'right', label: 'RIGHT', icon: boostSideIcon('right') },
      ],
      defaultChoice: 'right',
    },
  ],
  thumbnail: './game-thumbnails/snake-arena.webp',
};

/**
 * One of three records scored by 'time', with `mineFieldMeta` and `sudokuMeta`; all three also
 * support the daily game.
 */
export const solitaireMeta: GameMeta = {
  id: 'solitaire',
  title: 'SOLITAIRE',
  music: 'calm',
  intro: 'The classic patience game: build every suit from ace to king. Every deal can be won!',
  modes: ['solo'],
  difficulties: levels('Deal 1 card at a time', 'medium', 'Deal 3 at a time', 'Deal 3 · only 3 passes'),
  defaultDifficulty: 'medium',
  supportsDaily: true,
  saveVersion: 1,
  scoring: 'time',
  accent: '#1f8a64',
  fullscreen: true,
  stats: { moves: 'MOVES' },
  thumbnail: './game-thumbnails/solitaire.webp',
};

/**
 * An exception in two ways, both held by the test: it is the only record that starts on 'easy' and
 * the only one without `stats`, so code reading that field must cope with undefined.
 */
export const sudokuMeta: GameMeta = {
  id: 'sudoku',
  title: 'SUDOKU',
  music: 'calm',
  intro: 'Fill the grid so every row, column and 3×3 box has the numbers 1 to 9 once.',
  modes: ['solo'],
  difficulties: levels(
    'Lots of numbers given · 3 lives',
    'medium',
    'Fewer numbers · 3 lives',
    'Few numbers · 3 lives',
  ),
  defaultDifficulty: 'easy',
  supportsDaily: true,
  saveVersion: 1,
  scoring: 'time',
  accent: '#2eb8f0',
  fullscreen: 'light',
  thumbnail: './game-thumbnails/sudoku-v2.webp',
};

/**
 * The winning score of 7 appears here only as words in the intro, so a change to the rule has to
 * be repeated in the text.
 */
export const tableTennisMeta: GameMeta = {
  id: 'table-tennis',
  title: 'TABLE TENNIS',
  music: 'arcade',
  intro:
    'Drag to move your paddle and swipe through the ball to hit it: faster goes deeper, sideways adds spin. First to 7 wins!',
  modes: ['vsAI', 'local2p'],
  difficulties: levels(
    'A relaxed rally partner',
    'medium',
    'Steady returns, some angles',
    'Fast, aims for the corners, spins',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#1d5fb3',
  fullscreen: 'light',
  stage: 'light',
  versus: true,
  stats: { points: 'POINTS WON', rally: 'LONGEST RALLY' },
  thumbnail: './game-thumbnails/table-tennis.webp',
};

/**
 * The move ranges join without gap or overlap: 3 to 7, 8 to 15, then 16 and up. They are spelled
 * with 'to' because the test refuses a plain hyphen between digits.
 */
export const taxiOutMeta: GameMeta = {
  id: 'taxi-out',
  title: 'TAXI OUT',
  music: 'arcade',
  intro: 'Slide the cars to clear the way and drive the yellow taxi out of the gate. Fewest moves = 3 stars!',
  modes: ['solo'],
  difficulties: levels(
    'A few cars · 3 to 7 moves',
    'medium',
    'Busier lot · 8 to 15 moves',
    'Packed lot · 16+ moves',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#f2b705',
  fullscreen: 'light',
  stage: 'light',
  stats: { moves: 'MOVES', stars: 'STARS' },
  thumbnail: './game-thumbnails/taxi-out.webp',
};

/**
 * The hyphens in the title are allowed, as the test applies its typographic rules to the intro and
 * the hints alone.
 */
export const ticTacToeMeta: GameMeta = {
  id: 'tic-tac-toe',
  title: 'TIC-TAC-TOE',
  music: 'party',
  intro: 'Get three in a row before the other side does. Play the computer or a friend!',
  modes: ['vsAI', 'local2p'],
  difficulties: levels(
    'Computer makes lots of mistakes',
    'medium',
    'Computer always blocks you',
    'Computer never loses: can you draw?',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#1fae9b',
  fullscreen: 'light',
  versus: true,
  stats: { moves: 'MOVES' },
  thumbnail: './game-thumbnails/tic-tac-toe.webp',
};

/**
 * The argument of `barsIcon` is the choice's place in the list, so LOW, MID and HIGH show one, two
 * and three full bars; a reordering must keep each pair together. Both defaults are the first
 * choice of their setting.
 */
export const tiltRushMeta: GameMeta = {
  id: 'tilt-rush',
  title: 'TILT RUSH',
  music: 'rush',
  intro: 'Tilt your phone to roll the ball. Dodge the blocks, don’t fall off, and go faster at every gate!',
  modes: ['solo'],
  difficulties: levels(
    'Slow start · wide track',
    'medium',
    'Holes and sliding blocks',
    'Fast · narrow bridges',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#1f9fd0',
  fullscreen: true,
  stats: { distance: 'DISTANCE', seconds: 'SECONDS' },
  settings: [
    {
      id: 'controls',
      label: 'CONTROLS',
      choices: [
        { id: 'tilt', label: 'TILT', icon: tiltIcon },
        { id: 'finger', label: 'FINGER', icon: slideIcon },
      ],
      defaultChoice: 'tilt',
    },
    {
      id: 'sensitivity',
      label: 'TILT SENSITIVITY',
      choices: [
        { id: 'low', label: 'LOW', icon: barsIcon(1) },
        { id: 'mid', label: 'MID', icon: barsIcon(2) },
        { id: 'high', label: 'HIGH', icon: barsIcon(3) },
      ],
      defaultChoice: 'low',
    },
  ],
  thumbnail: './game-thumbnails/tilt-rush.webp',
};

/**
 * The title and picture say 'vault', but the id stays 'word-crack', and so does the export name
 * built from it. `chart.stat` repeats the key 'tries' from `stats`. The chart's values 1 to 6
 * cover the six tries promised in the intro and in every hint, so a different limit means changing
 * all of these and the chart expected by the test.
 */
export const wordCrackMeta: GameMeta = {
  id: 'word-crack',
  title: 'WORD VAULT',
  music: 'calm',
  intro: 'Open the vault: find the secret word in 6 tries. Colours tell you which letters are right!',
  modes: ['solo'],
  difficulties: levels(
    '4-letter words · 6 tries',
    'normal',
    '5-letter words · 6 tries',
    '6-letter words · 6 tries',
  ),
  defaultDifficulty: 'normal',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#e0a526',
  fullscreen: 'light',
  stage: 'dark',
  stats: { tries: 'TRIES' },
  chart: { stat: 'tries', title: 'WINS BY TRIES', values: [1, 2, 3, 4, 5, 6] },
  thumbnail: './game-thumbnails/word-vault.webp',
};

/**
 * The letter ranges overlap at their ends (4–5, 5–6, 6–7) and use the en dash, since the test
 * rejects a hyphen between digits.
 */
export const wordWheelMeta: GameMeta = {
  id: 'word-wheel',
  title: 'WORD WHEEL',
  music: 'calm',
  intro:
    'Swipe the letters on the wheel to spell words and fill the crossword. Extra words fill your bonus jar!',
  modes: ['solo'],
  difficulties: levels(
    '4–5 letters · short words',
    'medium',
    '5–6 letters · more words',
    '6–7 letters · long words',
  ),
  defaultDifficulty: 'medium',
  supportsDaily: false,
  saveVersion: 1,
  scoring: 'level',
  accent: '#16808f',
  fullscreen: true,
  stats: { bonus: 'BONUS WORDS' },
  thumbnail: './game-thumbnails/word-wheel.webp',
};

/** Every record, in alphabetical order of id (the featured order is the registry's). */
export const allMetas: readonly GameMeta[] = [
  blockFitMeta,
  colorSortMeta,
  dinoDashMeta,
  fireBallStackMeta,
  fourInARowMeta,
  fruitDropMeta,
  hoopFlapMeta,
  ludoPartyMeta,
  mineFieldMeta,
  numberMergeMeta,
  nutSortMeta,
  parcelRoverMeta,
  poolMeta,
  snakeArenaMeta,
  solitaireMeta,
  sudokuMeta,
  tableTennisMeta,
  taxiOutMeta,
  ticTacToeMeta,
  tiltRushMeta,
  wordCrackMeta,
  wordWheelMeta,
];
