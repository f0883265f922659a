// Every text mine-field shows. Composed entries take a count or a cell's place.

export const mineFieldStrings = {
  dig: 'DIG',
  flag: 'FLAG',
  hint: 'HINT',
  boomTitle: 'BOOM!',
  boomHint: 'You dug up a mine.',
  continueNote: 'Watch a video · the mine gets a flag, play on',
  /** Shown as markup: only this constant ever goes in as markup. */
  coach:
    'Tap any square to <b>dig</b>. Numbers tell how many mines touch that square. <b>Long-press</b> to plant a flag!',
  firstDig: 'Dig a square first!',
  flawless: 'FLAWLESS!',
  howTo: [
    'Tap a square to dig. Your first dig is always safe and opens up part of the field.',
    'A number tells how many mines touch that square (sides and corners). Use them to work out where the mines are.',
    'Plant a flag on a mine: long-press it, or switch the button under the field to FLAG.',
    'Dig every safe square to win. Fastest time is best! Stuck? HINT shows a safe square.',
  ],
  // Accessible labels, in sentence case.
  field: 'Mine field',
  minesLeft: 'Mines left',
  tapAction: 'Tap action',
  /** A cell's label: its row and column from 1 and what it shows. */
  cell: (row: number, col: number, shows: string) => `Row ${row}, column ${col}: ${shows}`,
  closed: 'closed',
  flagged: 'flag',
  empty: 'empty',
  mine: 'mine',
  wrongFlag: 'wrong flag',
  hinted: 'closed, safe',
  touching: (n: number) => `${n} ${n === 1 ? 'mine' : 'mines'}`,
} as const;

/** The counter's text: the typographic minus below 0. */
export function minesLeftText(left: number): string {
  return left < 0 ? `−${-left}` : String(left);
}
