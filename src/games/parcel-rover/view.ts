// The gauges and the tools as the game stands: the parcel's condition and stars, the road pips,
// and which tools may be used. The look is worked out from the game first, then only what differs
// from what the controls already show is written to them. Reads the game; never changes it.
import { videoMark } from './icons';
import { roverStars } from './levels';
import type { ParcelRoverGame } from './model';
import { parcelRoverStrings as words } from './strings';

/** The controls' elements this view writes to (built by the screen). */
export interface RoverControls {
  root: HTMLElement;
  parcel: HTMLElement;
  bar: HTMLElement;
  stars: readonly HTMLElement[];
  pipsBox: HTMLElement;
  pips: readonly HTMLElement[];
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  clear: HTMLButtonElement;
  hint: HTMLButtonElement;
  drive: HTMLButtonElement;
}

/** What the controls show. */
export interface ControlsLook {
  condition: number;
  roads: number;
  editable: boolean;
  driving: boolean;
  canUndo: boolean;
  freeUndos: number;
  hintShown: boolean;
  busy: boolean;
}

/** The controls' look for a game; `editable` and `busy` come from the screen (pause and offers). */
export function controlsLook(game: ParcelRoverGame, editable: boolean, busy: boolean): ControlsLook {
  return {
    condition: game.world.condition,
    roads: game.roads.length,
    editable,
    driving: game.phase === 'driving',
    canUndo: game.history.length > 0,
    freeUndos: game.freeUndos,
    hintShown: game.hint,
    busy,
  };
}

/** A fresh cache of what the controls show: nothing yet, so the first look writes everything. */
export const nothingShown = (): Partial<ControlsLook> => ({});

/** Writes the parts of `look` that differ from `shown`, and notes them there. */
export function showControls(
  controls: RoverControls,
  look: ControlsLook,
  shown: Partial<ControlsLook>,
): void {
  const changed = (key: keyof ControlsLook) => shown[key] !== look[key];
  if (changed('condition')) {
    const condition = look.condition;
    controls.parcel.setAttribute('aria-label', `${words.parcel} ${condition}%`);
    controls.bar.style.width = `${condition}%`;
    const lit = roverStars(condition);
    controls.stars.forEach((star, i) => {
      star.classList.toggle('is-off', i >= lit);
    });
  }
  if (changed('roads')) {
    controls.pipsBox.setAttribute('aria-label', words.roads(look.roads));
    controls.pips.forEach((pip, i) => {
      pip.classList.toggle('is-on', i < look.roads);
    });
  }
  if (changed('editable')) controls.drive.disabled = !look.editable;
  if (changed('driving')) controls.drive.classList.toggle('is-driving', look.driving);
  if (changed('editable') || changed('canUndo')) controls.undo.disabled = !look.editable || !look.canUndo;
  if (changed('freeUndos')) {
    const paid = look.freeUndos <= 0;
    controls.undoBadge.classList.toggle('is-ad', paid);
    if (paid) controls.undoBadge.innerHTML = videoMark;
    else controls.undoBadge.textContent = String(look.freeUndos);
    // The spoken name holds the count the badge shows.
    controls.undo.setAttribute('aria-label', words.undoLabel(look.freeUndos));
  }
  if (changed('editable') || changed('roads')) controls.clear.disabled = !look.editable || look.roads < 2;
  if (changed('editable') || changed('hintShown')) controls.hint.disabled = !look.editable || look.hintShown;
  if (changed('busy')) controls.root.classList.toggle('is-busy', look.busy);
  Object.assign(shown, look);
}
