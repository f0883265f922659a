// The settings screen: sound, preferences, notifications (phone app only) and about. Every control
// writes the live settings at once, so nothing is left to save when the player leaves.
import { config } from '../config';
import { hapticsOffered, isPhoneApp } from '../platform/flags';
import {
  cancelReminders,
  previewReminder,
  requestNotificationPermission,
  scheduleReminders,
} from '../reminders';
import { goHome } from '../router';
import { getSettings, isDarkTheme, updateSettings } from '../save';
import { makerCredit } from '../share-links';
import { uiStrings } from '../strings';
import { iconSvg, type LineIconName } from '../ui/icons';
import { showToast } from '../ui/toast';
import { backdropLayer, backdropThemes, meadowScene, topBar } from './chrome';
import { showCredits } from './credits';
import { createSwitch, isSwitchOn, namingHeading, setSwitch, settingsRow } from './settings-controls';
import { versionTaps } from './settings-crash';
import { hapticsRow, musicRows, songPicker, switchRow } from './settings-sound';
import './settings.css';

export { type Credit, creditEntry, creditsList, showCredits } from './credits';
export { createSlider, createSwitch, type Slider, settingsRow } from './settings-controls';
export { openGameSettings } from './settings-game';
export { openSheet } from './settings-sheet';
export { songPicker, soundSwitches } from './settings-sound';

const text = uiStrings.settings;

/**
 * The hint goes under the card, outside it. A missing or empty hint adds no paragraph at all, so
 * the section then ends with its card.
 */
function section(title: string, rows: Node[], hint?: string): HTMLElement {
  const part = document.createElement('section');
  part.className = 'settings__section';
  const heading = namingHeading(part, 'h2', 'settings__head', title);
  const card = document.createElement('div');
  card.className = 'settings__card';
  card.append(...rows);
  part.append(heading, card);
  if (hint) {
    const note = document.createElement('p');
    note.className = 'settings__hint';
    note.textContent = hint;
    part.append(note);
  }
  return part;
}

/** A row that is itself the control: a link or a button, with a chevron at the end. */
function pressRow<T extends HTMLElement>(row: T, label: string, icon: LineIconName, tint: string): T {
  // Classes are added to whatever the row already has, and the same element is returned. The
  // caller can therefore go on to set what only its kind of element has, as the credits button
  // does with its type.
  row.classList.add('settings-row', 'settings-row--press');
  const tile = document.createElement('span');
  tile.className = 'settings-row__icon';
  tile.style.backgroundColor = tint;
  tile.innerHTML = iconSvg(icon, 20, 2.6);
  const name = document.createElement('span');
  name.className = 'settings-row__label';
  name.textContent = label;
  const chevron = document.createElement('span');
  chevron.className = 'settings-row__chevron';
  chevron.innerHTML = iconSvg('chevronRight', 18, 3);
  row.append(tile, name, chevron);
  return row;
}

/** A page of the maker's website, opened in a new window that cannot reach this one. */
function outsideLink(path: string): HTMLAnchorElement {
  const link = document.createElement('a');
  // The path is resolved against the site address as a relative URL. If the path part of that
  // address does not end in a slash, its last segment is replaced instead of extended. An empty
  // path gives the address itself.
  link.href = new URL(path, config.siteUrl).href;
  link.target = '_blank';
  link.rel = 'noopener';
  return link;
}

function darkModeRow(): HTMLElement {
  // The starting position is the look in effect when the row is built, read once.
  const control = createSwitch(text.darkMode, isDarkTheme(), (on) => {
    // An explicit choice: the look no longer follows the system.
    updateSettings({ theme: on ? 'dark' : 'light' });
  });
  return settingsRow(text.darkMode, 'moon', '#3a3a3c', control);
}

function remindersRow(): HTMLElement {
  // Number of the latest flip. Each flip takes its own number, so a late answer can tell whether
  // it still belongs to the newest one.
  let asking = 0;
  const control = createSwitch(text.reminder, getSettings().reminders, (on) => {
    // Counted before the on/off branch, so switching off also outdates an open question. Flip on
    // takes 1, flip off takes 2; when the answer to 1 arrives, 1 is not 2 and it is dropped.
    const ask = ++asking;
    if (!on) {
      // The setting is written before the cancelling starts and does not depend on it: a failed
      // cancel still leaves reminders off in the settings.
      updateSettings({ reminders: false });
      cancelReminders().catch(() => {});
      return;
    }
    // Starting from a resolved promise turns even a synchronous throw into a rejection, which then
    // counts as a refusal. The answer itself never rejects.
    const answer = Promise.resolve()
      .then(requestNotificationPermission)
      .catch(() => false);
    void answer.then((granted) => {
      // The player flipped the switch again while the question was open: that choice stands.
      if (ask !== asking || !isSwitchOn(control)) return;
      // Anything but a plain true is a refusal. Nothing has been written for this flip yet, so
      // only the switch has to go back.
      if (granted !== true) {
        setSwitch(control, false);
        showToast(text.reminderBlocked);
        return;
      }
      updateSettings({ reminders: true });
      // The toast promises reminders: it shows only once they are really planned.
      scheduleReminders()
        .then(async (planned) => {
          // Without a plan neither the preview nor the toast appears. A failing preview also skips
          // the toast, and the setting stays on in both cases.
          if (!planned) return;
          await previewReminder();
          showToast(text.reminderOn);
        })
        .catch(() => {});
    });
  });
  return settingsRow(text.reminder, 'bell', '#ff3b30', control);
}

function aboutSection(): HTMLElement {
  const terms = pressRow(outsideLink('terms.html'), text.terms, 'doc', '#8e8e93');
  const privacy = pressRow(outsideLink('privacy.html'), text.privacy, 'lock', '#34c759');
  const credits = pressRow(document.createElement('button'), text.credits, 'heart', '#ff9500');
  credits.type = 'button';
  credits.addEventListener('click', () => showCredits());
  return section(uiStrings.settings.about, [terms, privacy, credits]);
}

function footer(): HTMLElement {
  const foot = document.createElement('footer');
  foot.className = 'settings__footer';
  const version = document.createElement('button');
  version.type = 'button';
  version.className = 'settings__version';
  version.textContent = uiStrings.credits.version;
  // versionTaps() runs once per footer, and the function it returns hears every tap on this
  // button.
  version.addEventListener('click', versionTaps());
  const maker = outsideLink('');
  maker.className = 'settings__maker';
  maker.append(makerCredit());
  foot.append(version, maker);
  return foot;
}

export function settingsScreen(container: HTMLElement): void {
  const screen = document.createElement('div');
  screen.className = 'screen screen--wash settings';
  const body = document.createElement('main');
  body.className = 'settings__body';

  // The two music rows come as a pair and are taken apart so that the song picker can stand
  // between them.
  const [music, volume] = musicRows();
  body.append(section(text.sound, [switchRow('gameSound'), music, songPicker(), volume, switchRow('sound')]));

  const preferences: Node[] = [];
  if (hapticsOffered) preferences.push(hapticsRow());
  preferences.push(darkModeRow(), switchRow('colorBlind'));
  body.append(section(text.preferences, preferences));

  if (isPhoneApp) body.append(section(text.notifications, [remindersRow()], text.reminderHint));
  body.append(aboutSection(), footer());

  const meadow = document.createElement('div');
  meadow.className = 'settings__meadow';
  meadow.innerHTML = meadowScene();

  screen.append(topBar({ title: text.title, backLabel: text.back, onBack: goHome }), body, meadow);
  // The container is changed last, in one step: if building a part throws, the previous content is
  // still there.
  container.replaceChildren(backdropLayer(backdropThemes.settings), screen);
}
