// The game lobby, `#/game/<id>` and `#/game/<id>/daily`: the game's picture, name and intro, the
// difficulty picker (or the daily box), the player's scores and versus records with the challenge
// button, and the play buttons, each with its "Continue your game" line when a saved game waits.
import './lobby.css';
import type { GameModule } from '../contract';
import { requestLandscape } from '../orientation';
import { dailyDifficulty } from '../progress/days';
import { chosenDifficulty, periodScores, rememberDifficulty, scoreCardHtml } from '../progress/records';
import { findGame, type GameEntry } from '../registry';
import { goHome, navigate } from '../router';
import { getSave, recordKey } from '../save';
import { bestShareData, shareCardButton } from '../share/score-card';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { showToast } from '../ui/toast';
import { accentBackdropTheme, backdropLayer, topBar } from './chrome';
import { gamePicture } from './home-picture';
import { showHowTo, versusRecords } from './howto';
import { dailyBox, type PlayButton, playButton, playIcons } from './lobby-parts';
import { difficultyPicker } from './lobby-picker';
import { openGameSettings } from './settings';

export { dailyBox, type PlayButton, playButton } from './lobby-parts';
export { difficultyColor, difficultyColors, difficultyPicker } from './lobby-picker';

/** Whether a saved unfinished game waits under the record key. */
function hasSavedGame(key: string): boolean {
  const resume = getSave().resume;
  // `Object.hasOwn` throws on null or undefined, hence the checks before it. Only the presence of
  // the key counts; the saved data itself is not looked at.
  return !!resume && typeof resume === 'object' && Object.hasOwn(resume, key);
}

function hero(entry: GameEntry): HTMLElement {
  const { meta } = entry;
  const box = document.createElement('section');
  box.className = 'lobby__hero';
  box.setAttribute('aria-label', meta.title);
  const picture = gamePicture(meta, 'lobby', 'lobby__picture');
  const name = document.createElement('p');
  name.className = 'lobby__name';
  name.textContent = meta.title;
  // The section already carries the title as its label, so the visible name is hidden from screen
  // readers to keep it from being read twice.
  name.setAttribute('aria-hidden', 'true');
  const intro = document.createElement('p');
  intro.className = 'lobby__intro';
  intro.textContent = meta.intro;
  box.append(picture, name, intro);
  return box;
}

/** Opens the guide of the game over the lobby once its module is here; a failure shows the snag toast. */
function howToOpener(entry: GameEntry, screen: HTMLElement, play: () => void): () => void {
  const { lobby } = uiStrings;
  // Belongs to one opener. Together with the `.howto` lookup below it covers both moments of a
  // repeated tap: while the module is still loading, and once the guide is open.
  let loading = false;
  return () => {
    if (loading || screen.querySelector('.howto')) return;
    loading = true;
    entry
      .load()
      .then((module: GameModule) => {
        // The player may have left the lobby while the game was on its way.
        if (!screen.isConnected) return;
        const steps = Array.isArray(module.howTo) ? module.howTo : [];
        // Throwing here leads into the catch below, so a module without a guide ends in the same
        // toast as a failed load.
        if (steps.length === 0) throw new Error(`The game "${entry.meta.id}" has no guide`);
        showHowTo(screen, {
          title: lobby.howToTitle,
          steps,
          accent: entry.meta.accent,
          labels: { next: lobby.next, back: lobby.back, close: lobby.close, finish: lobby.playNow },
          onFinish: play,
        });
      })
      .catch(() => {
        if (screen.isConnected) showToast(uiStrings.play.crashed);
      })
      .finally(() => {
        // Runs after success, failure and the early return alike, so a later tap can try again.
        loading = false;
      });
  };
}

/** Builds the lobby of game `id` into `root`; an unknown id goes home without a history entry. */
export function lobbyScreen(root: HTMLElement, id: string, extra = ''): void {
  const entry = findGame(id);
  if (!entry) {
    root.replaceChildren();
    location.replace('#/');
    return;
  }
  const { meta } = entry;
  const { lobby } = uiStrings;
  // The daily route counts only for a game that supports it; otherwise the extra part is ignored
  // and the normal lobby is built.
  const daily = extra === 'daily' && meta.supportsDaily;
  const route = `play/${encodeURIComponent(meta.id)}`;
  const playRoute = daily ? `${route}/daily` : route;
  const friendsRoute = `${route}/local2p`;
  const versus = !daily && meta.modes.includes('local2p');
  // Shared by the closures below: the picker's callback writes it and `renderScores` reads it, so
  // it must be updated before the scores are drawn. In the daily lobby it stays as set here.
  let difficulty = daily ? dailyDifficulty(meta) : chosenDifficulty(meta);

  const screen = document.createElement('div');
  screen.className = 'screen screen--wash lobby';
  screen.style.setProperty('--wash', meta.accent);
  screen.style.setProperty('--accent', meta.accent);

  // The play action: a landscape-only game asks for fullscreen and the lock straight from the tap.
  const playAt = (path: string) => () => {
    // Started but not awaited, so the navigation follows within the same tap and does not depend
    // on the answer.
    if (meta.landscape === 'only') void requestLandscape();
    navigate(path);
  };

  const main: PlayButton = versus
    ? playButton(lobby.vsComputer, playAt(playRoute), '', playIcons.robot)
    : playButton(lobby.play, playAt(playRoute));
  const friend: PlayButton | null = versus
    ? playButton(lobby.vsFriend, playAt(friendsRoute), 'lobby-play--friend', playIcons.friends)
    : null;

  const body = document.createElement('main');
  body.className = 'lobby__body';
  const heroBox = hero(entry);
  const panel = document.createElement('div');
  panel.className = 'lobby__panel';
  const scores = document.createElement('div');
  scores.className = 'lobby__scores';
  body.append(heroBox);

  // Redraws everything that depends on the difficulty: scores, versus records, challenge button,
  // continue lines, and whether the panel is shown at all. It can run repeatedly, so each step has
  // to cope with nodes that are already in place.
  const renderScores = (): void => {
    const { today, week, best } = periodScores(meta.id, difficulty);
    const records = versusRecords(meta.id, difficulty);
    if (today !== 0 || week !== 0 || best !== 0 || records !== '') {
      const row = document.createElement('div');
      row.className = 'lobby__score-row';
      row.innerHTML = scoreCardHtml(meta.id, difficulty);
      // Versus records alone are enough to show the row, but a challenge needs a best score. After
      // only a game between friends the row appears without the button.
      if (best !== 0) {
        const label = meta.difficulties.find((d) => d.id === difficulty)?.label ?? '';
        const challenge = shareCardButton(
          uiStrings.share.challengeShort,
          () => screen,
          () => bestShareData(meta.id, best, label),
        );
        challenge.setAttribute('aria-label', uiStrings.share.challenge);
        challenge.classList.add('lobby__challenge');
        row.append(challenge);
      }
      const versusBox = document.createElement('div');
      versusBox.className = 'lobby__versus';
      versusBox.innerHTML = records;
      // Drops the row of the previous difficulty, along with its button, whose callback holds that
      // difficulty's best and label.
      scores.replaceChildren(row);
      if (records) scores.append(versusBox);
      // Moving a node that is already in place would take the focus from the picker.
      if (panel.lastElementChild !== scores) panel.append(scores);
    } else {
      scores.replaceChildren();
      // Takes the empty box out of the panel, so that the child count below can tell whether
      // anything is left to show.
      scores.remove();
    }
    // The daily lobby never offers to continue, even when a normal game is saved under the same
    // difficulty. The friend button's key is fixed to `local2p`, so changing the difficulty leaves
    // its line alone.
    main.setResume(!daily && hasSavedGame(recordKey(meta.id, difficulty)));
    friend?.setResume(hasSavedGame(recordKey(meta.id, 'local2p')));
    // A game without difficulties, scores or records ends up with no panel. Otherwise the panel
    // goes in right after the hero, and stays untouched if it is already there.
    if (panel.childElementCount === 0) panel.remove();
    else if (heroBox.nextElementSibling !== panel) heroBox.after(panel);
  };

  if (daily) {
    panel.append(dailyBox(meta, difficulty));
  } else if (meta.difficulties.length > 0) {
    panel.append(
      difficultyPicker(meta, difficulty, (next) => {
        // The picker can call this while it is still being built, when the starting id is not
        // among the difficulties. `renderScores` then runs before the picker is in the panel, so
        // it and everything it uses must be defined above this point.
        difficulty = next;
        rememberDifficulty(meta.id, next);
        renderScores();
      }),
    );
  }
  // Needed even if the picker has already reported a change: the first draw may have put the
  // scores in the panel ahead of the picker, and this one moves them back to the end.
  renderScores();

  const footer = document.createElement('div');
  footer.className = 'lobby__footer';
  footer.append(main.el);
  if (friend) footer.append(friend.el);

  const center = document.createElement('span');
  center.className = 'lobby__bar-center';
  const bar = topBar({
    title: meta.title,
    backLabel: lobby.back,
    onBack: goHome,
    center,
    action: {
      label: lobby.howTo,
      icon: iconSvg('info', 24, 2.6),
      onTap: howToOpener(entry, screen, playAt(playRoute)),
    },
    extra: {
      label: lobby.settingsLabel,
      icon: iconSvg('gear', 24, 2.2),
      onTap: () => {
        // Receives the lobby element itself, as the guide opener does, so both work on this screen
        // and not on `root`.
        openGameSettings(screen, meta, undefined, true);
      },
    },
  });

  screen.append(bar, body, footer);
  // The screen joins `root` only here, fully built. Replacing the children also detaches an
  // earlier lobby, which is how a guide still loading for it finds its screen disconnected and
  // stays closed.
  root.replaceChildren(backdropLayer(accentBackdropTheme(meta.accent)), screen);
}
