// The descriptor of one game, held by the shell in its catalogue. Each game module passes its own
// record on unchanged as its `meta`; the shell only ever reads the registry's record.

export type GameMode = 'solo' | 'vsAI' | 'local2p';
export type MusicMood = 'cozy' | 'rush' | 'arcade' | 'party' | 'calm';
export type DifficultyId = 'easy' | 'medium' | 'normal' | 'hard';

export interface DifficultyDef {
  id: DifficultyId;
  label: string;
  hint: string;
}

export interface SettingChoice {
  id: string;
  label: string;
  /** Markup of a 48×40 picture drawn before the label. */
  icon?: string;
}

export interface GameSettingDef {
  id: string;
  label: string;
  choices: SettingChoice[];
  defaultChoice: string;
}

export interface WinChartDef {
  /** The end statistic whose value is tallied on each win. */
  stat: string;
  title: string;
  /** The bars, top to bottom. */
  values: number[];
}

export interface GameMeta {
  id: string;
  title: string;
  music: MusicMood;
  intro: string;
  modes: GameMode[];
  difficulties: DifficultyDef[];
  defaultDifficulty: DifficultyId;
  supportsDaily: boolean;
  saveVersion: number;
  scoring?: 'time' | 'level';
  accent: string;
  fullscreen?: true | 'light';
  /**
   * The stage keeps one tone in both themes (a daylight sky, a green table, a night-blue room): the
   * full-screen top bar then takes the ink that reads on it, dark on a light stage and white on a
   * dark one, in place of the theme's own.
   */
  stage?: 'light' | 'dark';
  landscape?: true | 'only';
  versus?: true;
  /** End statistic keys to their results labels, in display order. */
  stats?: Record<string, string>;
  chart?: WinChartDef;
  settings?: GameSettingDef[];
  /** Relative address of the game's picture file. */
  thumbnail?: string;
}
