// Every text word vault shows. The coach texts are the game's own markup (bold parts in b tags).
const count = (n: number) => Math.floor(Number(n)) || 0;

export const wordCrackStrings = {
  enter: 'ENTER',
  delete: 'Delete',
  hint: 'HINT',
  streak: (n: number) => `🔥 ${count(n)} ${count(n) === 1 ? 'win' : 'wins'} in a row`,
  tooShort: (n: number) => `Use all ${count(n)} letters`,
  notAWord: 'Not in the word list',
  noHints: 'Every letter is already found',
  outTitle: 'OUT OF TRIES',
  outHint: 'The word was',
  /** The answer in capitals, a colon, a blank and its meaning (plain text). */
  meaning: (answer: string, text: string) => `${answer.toUpperCase()}: ${text}`,
  loadFailed: 'The word list didn’t load. Go back and try again in a moment.',
  continueNote: 'Watch a video · get 1 more try',
  coachStart: (n: number) => `Type any <b>${count(n)}-letter</b> word, then tap <b>ENTER</b>`,
  coachColors: (colorBlind: boolean) =>
    [
      `<b class="wc-tip--hit">${colorBlind ? 'Blue' : 'Teal'}</b> = right spot`,
      `<b class="wc-tip--near">${colorBlind ? 'Orange' : 'Pink'}</b> = in the word`,
      '<b class="wc-tip--miss">Grey</b> = not in it',
    ].join(' · '),
  howTo: [
    'Open the vault: find the secret word. You have 6 tries.',
    'Type a real word with the keyboard, then tap ENTER.',
    'Teal letters are in the word and in the right spot. (Color-Blind Colors in Settings: blue and orange.)',
    'Pink letters are in the word but in another spot. Grey ones aren’t in it at all.',
    'Stuck? HINT shows one letter. Fewer tries = more points!',
  ],
} as const;
