// Every text the shell shows, speaks, notifies or shares, grouped by screen. Texts that carry a
// count, a name or a date are small functions, so plural forms and word order live here.
// In composed texts the singular stands for exactly 1; every other count (0 included) is plural.
import { config } from './config';

/** One word or the other by count: the singular only for exactly 1. */
const plural = (count: number, one: string, many: string): string => (count === 1 ? one : many);

/** The host part of an address ("playmoor.app"); the text itself when it is no address. */
function hostOf(link: string): string {
  try {
    return new URL(link).hostname || link;
  } catch {
    return link.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
  }
}

/** How long ago a game was saved, from whole minutes; absent (or not a number) reads "earlier". */
function ago(minutes?: number | null): string {
  if (minutes === undefined || minutes === null || !Number.isFinite(minutes)) return 'earlier';
  if (minutes < 1) return 'just now';
  const whole = Math.floor(minutes);
  if (whole < 60) return `${whole} min ago`;
  const hours = Math.floor(whole / 60);
  if (hours === 1) return 'an hour ago';
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}

/** A day as the device's locale writes day, short month and year; a text is taken as written. */
function localDate(date: Date | number | string): string {
  if (typeof date === 'string') return date;
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return when.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** What a reminder notification says. */
export interface NotifyText {
  title: string;
  body: string;
}

/** A chapter of the achievement road: it begins at `start` (counted from 0) and runs to the next. */
export interface ChapterHead {
  start: number;
  name: string;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const shareLink = config.shareLink;
const shareSite = hostOf(shareLink);

export const uiStrings = deepFreeze({
  appName: 'Playmoor',
  upright: 'Turn your phone upright',
  backAgain: 'Press back again to leave',
  /** Said once when the device has no room left to keep the player's progress. */
  saveOff: 'Your progress can’t be saved on this device right now. It lasts until the app is closed.',

  credits: {
    /** The build's release, from the one build setting the crash reports carry too. */
    version: `v ${config.release}`,
    from: 'from',
    studio: 'Brisvane Studios',
  },

  splash: {
    word: 'PLAYMOOR',
    loading: 'Loading',
  },

  /** When a part of the app could not be fetched (offline after a new version, say). */
  reload: {
    title: 'COULDN’T LOAD THAT',
    body: 'Playmoor may have a new version. Reload to get it; your saved games stay.',
    reload: 'RELOAD',
    later: 'NOT NOW',
  },

  home: {
    moreSoon: 'MORE COMING SOON!',
    requestGame: 'ASK FOR A GAME',
    requestSubject: 'Game request',
    requestBody: 'The game I would love to play: ',
    shareTitle: 'TELL YOUR FRIENDS ABOUT THE FUN!',
    shareAction: 'SHARE',
    level: (level: number) => `LV ${level}`,
    levelOpen: 'Your level and achievements',
    daily: 'DAILY CHALLENGE',
    dailyBonus: (xp: number) => `+${xp} XP`,
    dailyDone: 'DAILY DONE',
    dailyTomorrow: 'New one tomorrow',
    dailyPlay: 'PLAY',
    /** Time left until local midnight. */
    dailyLeft: (hours: number, minutes: number) =>
      hours > 0 ? `${hours}h ${minutes}m left` : `${minutes}m left`,
    dailyHide: 'Hide until tomorrow',
    sortOpen: 'Sort the games',
    sort: {
      featured: 'Featured',
      recent: 'Last played',
      az: 'A–Z',
      most: 'Most played',
      newest: 'Newest',
    },
  },

  favorites: {
    emptyTitle: 'NO FAVOURITES YET',
    hintBefore: 'Tap',
    hintAfter: 'on any game to keep it here.',
    suggest: 'Start with one of these',
    add: (title: string) => `Add ${title} to favourites`,
  },

  nav: {
    home: 'Home',
    settings: 'Settings',
    share: 'Share',
    favorites: 'Favourites',
    streak: 'Streak',
  },

  streak: {
    title: 'STREAK',
    back: 'Back',
    dayStreak: 'DAY STREAK',
    best: (days: number) => `Best: ${days} ${plural(days, 'day', 'days')}`,
    keepGoing: 'Come back tomorrow to keep it going!',
    week: 'WEEK',
    month: 'MONTH',
    prevMonth: 'Previous month',
    nextMonth: 'Next month',
    /** Column heads of the calendar, Monday first. */
    weekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
    history: 'HISTORY',
    historyEmpty: 'Games you play will show up here.',
    unfinished: 'UNFINISHED',
    plays: (count: number) => `${count} ${plural(count, 'play', 'plays')}`,
    bestLabel: 'BEST',
    legendPlayed: 'Played a game',
    legendOpened: 'Opened the app',
    today: 'Today',
    yesterday: 'Yesterday',
  },

  settings: {
    title: 'SETTINGS',
    back: 'Back',
    testCrash: 'Test crash made',
    appSounds: 'App Sounds',
    gameSounds: 'Game Sounds',
    music: 'Music',
    musicVolume: 'Music Volume',
    haptics: 'Haptics',
    timer: 'Show Timer',
    darkMode: 'Dark Mode',
    colorBlind: 'Color-Blind Colors',
    sound: 'SOUND',
    preferences: 'PREFERENCES',
    notifications: 'NOTIFICATIONS',
    reminder: 'Notifications',
    reminderHint:
      'At most three a day: the daily challenge in the morning, a game to try in the evening and one at night. Never spam.',
    reminderOn: 'Notifications on! See you tomorrow morning',
    reminderBlocked: 'Notifications are blocked. Allow them in your phone settings.',
    about: 'ABOUT',
    terms: 'Terms of Service',
    privacy: 'Privacy Policy',
    credits: 'Credits',
    creditsTitle: 'CREDITS',
    close: 'Close',
    /** Names of the app songs by song id; an id without a name here is shown as the id. */
    songs: {
      puzzle: 'Bright',
      playful: 'Playful',
      adventure: 'Adventure',
      bouncy: 'Bouncy',
    },
  },

  lobby: {
    back: 'Back',
    howTo: 'How to play',
    howToTitle: 'HOW TO PLAY',
    next: 'NEXT',
    close: 'Close',
    playNow: 'PLAY NOW',
    difficulty: 'DIFFICULTY',
    today: 'TODAY',
    week: 'THIS WEEK',
    bestEver: 'BEST EVER',
    wins: 'WINS',
    losses: 'LOSSES',
    draws: 'DRAWS',
    winRate: (percent: number) => `${percent}% WON`,
    player: (number: number) => `PLAYER ${number}`,
    play: 'PLAY',
    vsComputer: 'VS COMPUTER',
    vsFriend: 'VS FRIEND',
    resume: 'Continue your game',
    daily: 'DAILY CHALLENGE',
    /** An empty label leaves out the separator with it. */
    dailyInfo: (label: string, xp: number) =>
      `Today’s puzzle, the same for everyone${label ? ` · ${label}` : ''}. Finish it for +${xp} XP.`,
    dailyDone: 'Done today! Play it again for fun (no bonus). A new one tomorrow.',
    settings: 'SETTINGS',
    settingsLabel: 'Settings',
    done: 'DONE',
  },

  play: {
    back: 'Back',
    restart: 'New game',
    score: 'SCORE',
    time: 'TIME',
    best: 'BEST EVER',
    scorecard: 'YOUR SCORES',
    backToGame: 'BACK TO GAME',
    close: 'Close',
    /** Shown beside the number of days. */
    dayStreak: (days: number) => plural(days, 'day in a row', 'days in a row'),
    /** Shown beside the number of games. */
    played: (count: number) => plural(count, 'game played', 'games played'),
    win: 'YOU WIN!',
    lose: 'GAME OVER',
    draw: 'DRAW',
    newBest: 'NEW BEST!',
    level: 'LEVEL',
    bestLevel: 'BEST LEVEL',
    levelCleared: 'LEVEL CLEARED!',
    nextLevel: 'NEXT LEVEL',
    playAgain: 'PLAY AGAIN',
    home: 'HOME',
    restartTitle: 'NEW GAME?',
    pause: 'Pause',
    paused: 'PAUSED',
    resume: 'RESUME',
    quit: 'LEAVE GAME',
    restartBody: 'This game will be lost.',
    restartConfirm: 'NEW GAME',
    cancel: 'KEEP PLAYING',
    leaveTitle: 'LEAVE GAME?',
    leaveBody: 'Your game is saved. Pick up where you left off anytime.',
    /** The leave prompt of a game that has nothing to keep. */
    leaveLost: 'This game will be lost.',
    /** The leave prompt of a daily challenge, which is never saved. */
    leaveDaily: 'Daily challenges are not saved. If you leave, this one starts over.',
    continueTitle: 'CONTINUE YOUR GAME?',
    /** `ago` is the text that `ago` gives. */
    continueBody: (ago: string) => `You left this game ${ago}. Pick up where you left off, or start over.`,
    continueConfirm: 'CONTINUE',
    continueRestart: 'RESTART',
    /** Whole minutes since the game was saved, or absent. */
    ago,
    crashed: 'Oops, that game hit a snag',
    xp: (xp: number) => `+${xp} XP`,
    levelUp: (level: number) => `LEVEL UP! · LV ${level}`,
    dailyDone: 'DAILY CHALLENGE DONE',
  },

  awards: {
    title: 'ACHIEVEMENTS',
    back: 'Back',
    level: (level: number) => `LEVEL ${level}`,
    toNext: (into: number, need: number, next: number) => `${into} / ${need} XP to level ${next}`,
    xpRule: 'Earn XP by finishing games: more for a win, a big bonus for the daily challenge.',
    chapter: (number: number) => `CHAPTER ${number}`,
    next: 'NEXT UP',
    earned: 'Earned!',
    earnedOn: (date: Date | number | string) => `Earned on ${localDate(date)}`,
    progress: (value: number, goal: number) => `${value} / ${goal} so far`,
    ok: 'OK',
    nice: 'NICE!',
    chapters: [
      { start: 0, name: 'GETTING STARTED' },
      { start: 5, name: 'GETTING GOOD' },
      { start: 11, name: 'LEGEND' },
    ] as readonly ChapterHead[],
    unlocked: (titles: readonly string[]) => `Achievement unlocked: ${titles.join(', ')}`,
    stats: {
      games: 'GAMES',
      wins: 'WINS',
      badges: 'BADGES',
    },
    /** Title and description of each achievement, by id, in the road's order. */
    items: {
      'first-game': ['FIRST STEPS', 'Finish your first game'],
      'games-10': ['WARMING UP', 'Finish 10 games'],
      'games-50': ['REGULAR', 'Finish 50 games'],
      'games-200': ['GAME FAN', 'Finish 200 games'],
      'first-win': ['FIRST WIN', 'Win a game'],
      'wins-25': ['WINNER', 'Win 25 games'],
      'wins-100': ['CHAMPION', 'Win 100 games'],
      'hard-win': ['TOUGH ONE', 'Win on the hardest level of any game'],
      explorer: ['EXPLORER', 'Play every game'],
      'daily-1': ['DAILY PLAYER', 'Finish a daily challenge'],
      'daily-7': ['DAILY HABIT', 'Finish 7 daily challenges'],
      'streak-3': ['ON FIRE', 'Keep a 3-day streak'],
      'streak-7': ['A WEEK STRONG', 'Keep a 7-day streak'],
      'streak-30': ['UNSTOPPABLE', 'Keep a 30-day streak'],
      'level-5': ['RISING STAR', 'Reach level 5'],
      'level-10': ['PRO PLAYER', 'Reach level 10'],
    } as Readonly<Record<string, readonly [title: string, description: string]>>,
  },

  shop: {
    titleCoins: 'COINS',
    back: 'Back',
    open: 'Mibble Coins',
    youHave: 'YOU HAVE',
    coinsName: 'MIBBLE COINS',
    coinRule: '1 coin = 1 power-up in any game: hint, undo or continue. No video needed.',
    freeOnly: 'Get free coins every day: a daily gift, and sometimes one after a game.',
    dailyGift: (count: number) => `Daily gift: +${count} ${plural(count, 'Mibble Coin', 'Mibble Coins')}`,
  },

  notify: {
    dailyTitle: (title: string) => `🧩 Today’s daily: ${title}`,
    dailyBody: (xp: number) => `Same puzzle for everyone · +${xp} XP`,
    streakTitle: (days: number) => `🔥 Keep your ${days}-day streak going!`,
    streakBody: 'One quick game keeps it alive.',
    evening: [
      (title: string): NotifyText => ({
        title: `🎮 ${title} is calling!`,
        body: 'One quick round before dinner?',
      }),
      (title: string): NotifyText => ({
        title: `⚡ Beat your best in ${title}`,
        body: 'Five minutes, no wifi needed.',
      }),
      (title: string): NotifyText => ({
        title: `🏆 ${title}: think you can win?`,
        body: 'Tap to play a quick round.',
      }),
    ] as readonly ((title: string) => NotifyText)[],
    night: [
      (title: string): NotifyText => ({
        title: `🌙 One more round of ${title}?`,
        body: 'A perfect little game before bed.',
      }),
      (title: string): NotifyText => ({
        title: `✨ ${title} before you sleep?`,
        body: 'Unwind with a quick game.',
      }),
    ] as readonly ((title: string) => NotifyText)[],
  },

  share: {
    text: `Play Playmoor — no wifi needed! ${shareLink}`,
    unavailable: 'Sharing isn’t available here yet',
    site: shareSite,
    link: shareLink,
    shareScore: 'SHARE SCORE',
    challenge: 'CHALLENGE A FRIEND',
    challengeShort: 'CHALLENGE',
    cardTitle: 'YOUR SCORE CARD',
    send: 'SHARE',
    close: 'Close',
    saved: 'Score card saved to your downloads',
    brag: 'CAN YOU BEAT ME?',
    footer: (site: string = shareSite) => `Free · no wifi needed · ${site}`,
    won: 'I WON!',
    myBest: 'MY BEST',
    scored: (score: string | number, title: string) => `I scored ${score} in ${title}! Can you beat me?`,
    /** The time comes first and the title second; the text names the title first. */
    timed: (time: string, title: string) => `I finished ${title} in ${time}! Can you beat my time?`,
    reached: (level: number | string, title: string) =>
      `I reached level ${level} in ${title}! Can you beat me?`,
    wonAt: (title: string) => `I won at ${title}! Can you beat me?`,
    best: (best: string | number, title: string) => `My best in ${title} is ${best}. Can you beat it?`,
  },
} as const);

export type UiStrings = typeof uiStrings;
