// The per-game settings dialog: one group per option of the game, each listing its choices with a
// check mark on the current one, and (from the lobby) the sound switches under them.
import { getGameSetting, setGameSetting } from '../game-storage';
import type { GameMeta, GameSettingDef } from '../meta';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { openModal } from '../ui/modal';
import { namingHeading } from './settings-controls';
import { soundSwitches } from './settings-sound';
import './settings-game.css';

function sentenceCase(label: string): string {
  const lower = label.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

function group(title: string, content: Node[]): HTMLElement {
  const section = document.createElement('section');
  section.className = 'game-settings__group';
  section.append(namingHeading(section, 'h3', 'game-settings__head', title), ...content);
  return section;
}

function optionGroup(meta: GameMeta, option: GameSettingDef, rebuild: () => void): HTMLElement {
  const current = getGameSetting(meta, option.id);
  const list = document.createElement('div');
  list.className = 'game-settings__choices';
  for (const choice of option.choices) {
    const chosen = choice.id === current;
    const row = document.createElement('button');
    row.type = 'button';
    row.className = 'game-settings__choice';
    row.classList.toggle('is-on', chosen);
    // Its click sound is read from this state after the handler ran: the rebuild leaves it as it
    // was, so a new choice sounds `off` and the one already chosen `like`.
    row.setAttribute('aria-pressed', String(chosen));
    if (choice.icon) {
      const picture = document.createElement('span');
      picture.className = 'game-settings__icon';
      picture.setAttribute('aria-hidden', 'true');
      // The catalogue's own drawing of the choice.
      picture.innerHTML = choice.icon;
      row.append(picture);
    }
    const label = document.createElement('span');
    label.className = 'game-settings__label';
    label.textContent = sentenceCase(choice.label);
    const check = document.createElement('span');
    check.className = 'game-settings__check';
    check.innerHTML = chosen ? iconSvg('check', 20, 3.2) : '';
    row.append(label, check);
    row.addEventListener('click', () => {
      setGameSetting(meta, option.id, choice.id);
      rebuild();
    });
    list.append(row);
  }
  return group(option.label, [list]);
}

/**
 * Opens the dialog over `container`; DONE or any other close runs `onClose`. With `withSound` a
 * last group holds the sound switches, which survive the rebuilds of the option groups.
 */
export function openGameSettings(
  container: Element,
  meta: GameMeta,
  onClose?: () => void,
  withSound = false,
): () => void {
  const body = document.createElement('div');
  body.className = 'game-settings';
  const options = document.createElement('div');
  options.className = 'game-settings__options';
  const defs = meta.settings ?? [];
  const rebuild = (): void => {
    // Keep the keyboard on the same choice across the rebuild.
    const focused = options.contains(document.activeElement)
      ? [...options.querySelectorAll('button')].indexOf(document.activeElement as HTMLButtonElement)
      : -1;
    options.replaceChildren(...defs.map((option) => optionGroup(meta, option, rebuild)));
    if (focused >= 0) options.querySelectorAll('button')[focused]?.focus({ preventScroll: true });
  };
  rebuild();
  body.append(options);
  if (withSound) body.append(group(uiStrings.settings.sound, [soundSwitches()]));
  return openModal(container, {
    look: 'glass',
    title: uiStrings.lobby.settings,
    body,
    actions: [{ label: uiStrings.lobby.done, primary: true }],
    onClose,
  });
}
