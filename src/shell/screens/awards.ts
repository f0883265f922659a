// The achievements screen, `#/awards`: the player's level and XP, three counters, how XP is earned,
// and the achievement road with the next one to aim for picked out. A tap on a stop opens its card.
// Everything is read once: achievements are earned at game ends and at start-up, never here.

import { part as el } from '../../kit/dom';
import { clamp } from '../../kit/math';
import {
  type AchievementDef,
  type AchievementStats,
  achievementDefs,
  currentAchievementStats,
  playerLevel,
} from '../progress/achievements';
import { goHome } from '../router';
import { getSave } from '../save';
import { uiStrings } from '../strings';
import { openModal } from '../ui/modal';
import { pixelIcons, pixelSvg } from '../ui/pixels';
import {
  achievementText,
  type EarnedMap,
  isEarned,
  nextAchievement,
  progressValue,
  type StopState,
  stopState,
} from './awards-model';
import { achievementDisc, awardRoad, progressBar } from './awards-road';
import { backdropLayer, backdropThemes, meadowScene, topBar } from './chrome';
import './awards.css';

export { achievementIcons, nextAchievement } from './awards-model';
export { achievementDisc, awardRoad, awardStop } from './awards-road';

const text = uiStrings.awards;

/** The earned stamps as stored; anything but a map reads as none earned. */
function earnedMap(): EarnedMap {
  // Read as unknown because the stored value may not match its type. null and arrays both have
  // typeof 'object', so they are ruled out by name.
  const stored: unknown = getSave().achievements;
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as EarnedMap) : {};
}

/** One counter of the level panel: a value over its label. */
export function achievementChip(value: number | string, label: string): HTMLElement {
  const chip = el('div', 'aw-chip');
  const amount = el('span', 'aw-chip__value', String(value));
  const name = el('span', 'aw-chip__label', label);
  chip.append(amount, name);
  return chip;
}

/**
 * A number can be finite and still lie outside what Date can hold, such as 1e20, so the date is
 * tried as well. Other stamps, `true` for one, get the undated line.
 */
function earnedLine(stamp: unknown): string {
  return typeof stamp === 'number' && Number.isFinite(stamp) && !Number.isNaN(new Date(stamp).getTime())
    ? text.earnedOn(stamp)
    : text.earned;
}

/** The detail card of achievement `index` over the screen. */
export function showAwardCard(
  screen: HTMLElement,
  index: number,
  state: StopState,
  achievements: EarnedMap,
  stats: AchievementStats,
): void {
  const def: AchievementDef | undefined = achievementDefs[index];
  // An index outside the definitions opens nothing.
  if (!def) return;
  // The state passed in decides between the earned and the open card; the map is read only for the
  // stamp, so the caller has to keep the two in step.
  const earned = state === 'is-done';
  const { title, description } = achievementText(def.id);

  const body = el('div', 'aw-card');
  const disc = el('div', 'aw-card__disc');
  disc.innerHTML = achievementDisc(def, state, stats);
  const about = el('p', 'aw-card__desc', description);
  body.append(disc, about);
  const status = el('p', 'aw-card__status');
  if (earned) {
    // Only an own entry counts, so a name inherited from Object.prototype cannot pass for a stamp.
    status.textContent = earnedLine(Object.hasOwn(achievements, def.id) ? achievements[def.id] : undefined);
    body.append(status);
  } else {
    // progressValue stops at the goal, so 30 wins towards 25 would read as 25.
    status.textContent = text.progress(progressValue(def, stats), def.goal);
    body.append(progressBar(def, stats, 'aw-card__bar'), status);
  }

  openModal(screen, {
    look: 'results',
    tone: earned ? 'win' : 'plain',
    dismissible: true,
    title,
    body,
    actions: [{ label: earned ? text.nice : text.ok, primary: true }],
  });
}

function levelPanel(stats: AchievementStats, badges: number): HTMLElement {
  // Level and XP come from playerLevel rather than from `stats`; `into` is the XP gained within
  // this level and `need` what the level takes, as in 0 / 100 XP to level 2.
  const { level, into, need } = playerLevel();
  const hero = el('section', 'aw-hero');
  hero.setAttribute('aria-label', text.level(level));

  const slab = el('p', 'aw-hero__level', text.level(level));
  const crown = el('span', 'aw-hero__crown');
  crown.innerHTML = pixelSvg(pixelIcons.crown, 3);

  const bar = el('span', 'aw-hero__bar');
  // Hidden from screen readers because the XP line below gives the same figures in words.
  bar.setAttribute('aria-hidden', 'true');
  const fill = el('span', 'aw-hero__bar-fill');
  // Without the check a `need` of 0 would divide by zero; the bar then stays empty. 30 of 100
  // gives 30%, and more than `need` stops at 100%.
  fill.style.width = `${need > 0 ? clamp((into / need) * 100, 0, 100) : 0}%`;
  bar.append(fill);
  const xp = el('p', 'aw-hero__xp', text.toNext(into, need, level + 1));

  const chips = el('div', 'aw-hero__chips');
  chips.append(
    achievementChip(stats.games, text.stats.games),
    achievementChip(stats.wins, text.stats.wins),
    achievementChip(`${badges}/${achievementDefs.length}`, text.stats.badges),
  );
  hero.append(slab, crown, bar, xp, chips);
  return hero;
}

/**
 * Reads the measures and stamps first and works out the next achievement once. The counters, the
 * road and the cards opened later share these values, so they agree with each other for as long as
 * the screen stands.
 */
export function awardsScreen(container: HTMLElement): void {
  const stats = currentAchievementStats();
  const achievements = earnedMap();
  const badges = achievementDefs.filter((def) => isEarned(achievements, def.id)).length;
  const next = nextAchievement(achievements, stats);
  // Used both to draw the stops and to open a card, so a card has the same state as the stop that
  // was tapped.
  const stateOf = (index: number): StopState => {
    const def = achievementDefs[index];
    return def ? stopState(index, def, next, achievements) : 'is-locked';
  };

  const screen = el('div', 'screen screen--float awards gk-sky');
  const body = el('main', 'awards__body');
  const rule = el('p', 'aw-rule', text.xpRule);
  const road = awardRoad(next, stateOf, achievements, stats);
  // One listener serves the whole road. The target is often a part inside the button, such as the
  // icon or title, hence the climb to the closest stop.
  road.addEventListener('click', (event) => {
    const stop = (event.target as Element | null)?.closest<HTMLElement>('.aw-stop');
    // closest can climb beyond the road, so a match has to lie within it.
    if (!stop || !road.contains(stop)) return;
    const index = Number(stop.dataset.index);
    // A missing index turns into NaN and is ignored here.
    if (Number.isInteger(index)) showAwardCard(screen, index, stateOf(index), achievements, stats);
  });
  body.append(levelPanel(stats, badges), rule, road);

  const foot = el('footer', 'aw-foot');
  foot.innerHTML = meadowScene();

  screen.append(topBar({ title: text.title, backLabel: text.back, onBack: goHome }), body, foot);
  // Replaces whatever the container held; the backdrop comes before the screen in the document.
  container.replaceChildren(backdropLayer(backdropThemes.awards), screen);

  // The first stop is in view already; a later next stop is brought to the middle once laid out.
  if (next > 0) {
    // Scrolling needs the stop's final place, so it waits for the next frame. By then the player
    // may have left, which the isConnected check covers. Index 0 and -1, for none, never get here.
    requestAnimationFrame(() => {
      const stop = road.querySelector<HTMLElement>(`.aw-stop[data-index="${next}"]`);
      if (stop?.isConnected) stop.scrollIntoView({ block: 'center' });
    });
  }
}
