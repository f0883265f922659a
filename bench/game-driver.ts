// What a game's script in the long-task benchmark plays with: a player's taps, drags and keys on the
// phone page, waits on the page's own state, a rewarded offer taken with a coin, and the phases of
// the recording begun and ended around the parts of play they measure.
import type { Page } from 'playwright-core';
import type { PhaseName, PhaseRecorder } from './phases';

export interface Point {
  x: number;
  y: number;
}

/** The cards that end a round: the results card, the game-over prompt and the games' own end panels. */
export const endSelector =
  '.modal--results, .go:not([hidden]), .tt-out:not([hidden]), .fr-out:not([hidden]), .pl-out:not([hidden]), .sol-out:not([hidden]), .cs-out:not([hidden]), .ns-out:not([hidden]), .ludo-win:not([hidden])';

export class GameDriver {
  /** Lines the script adds to the game's report (what it managed to play). */
  readonly notes: string[] = [];

  constructor(
    readonly page: Page,
    private readonly recorder: PhaseRecorder,
  ) {}

  /** Ends the phase under way and begins `name` (its canvas calls counted when `draws`). */
  phase(name: PhaseName, options?: { draws?: boolean }): Promise<void> {
    return this.recorder.begin(name, options);
  }

  /** Ends the phase under way: the time until the next phase is not measured. */
  pause(): Promise<void> {
    return this.recorder.end();
  }

  note(line: string): void {
    this.notes.push(line);
  }

  /** Waits `ms` of real time. */
  wait(ms: number): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  /** Waits until `predicate` holds in the page (checked on every frame); false when `timeout` ran out. */
  async until<A>(predicate: (arg: A) => unknown, arg: A, timeout = 15_000): Promise<boolean> {
    try {
      await this.page.waitForFunction(predicate as (arg: unknown) => unknown, arg, {
        polling: 'raf',
        timeout,
      });
      return true;
    } catch (error) {
      if (error instanceof Error && error.name === 'TimeoutError') return false;
      throw error;
    }
  }

  /** Waits until an element matches `selector`; false when `timeout` ran out. */
  shows(selector: string, timeout = 15_000): Promise<boolean> {
    return this.until((s) => document.querySelector(s) !== null, selector, timeout);
  }

  /** Whether an element matches `selector` now. */
  async has(selector: string): Promise<boolean> {
    return (await this.page.locator(selector).count()) > 0;
  }

  /** Whether the round has come to an end (a results card, a game-over prompt, an end panel). */
  ended(): Promise<boolean> {
    return this.has(endSelector);
  }

  /** The element's box on the page; throws when it is not there. */
  async box(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} is not on the page`);
    return box;
  }

  /** A point of the element's box: `fx` across and `fy` down (0.5, 0.5 is its middle). */
  async at(selector: string, fx = 0.5, fy = 0.5): Promise<Point> {
    const box = await this.box(selector);
    return { x: box.x + box.width * fx, y: box.y + box.height * fy };
  }

  /** A finger's tap on the element (its middle unless told). */
  async tap(selector: string, fx = 0.5, fy = 0.5): Promise<void> {
    const point = await this.at(selector, fx, fy);
    await this.page.mouse.click(point.x, point.y);
  }

  /** Presses the button of that name. */
  press(name: string | RegExp): Promise<void> {
    return this.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
  }

  /** A finger pressed at the first point, moved through the others (`steps` moves each) and lifted. */
  async drag(points: readonly Point[], steps = 6): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    await this.page.mouse.move(first.x, first.y);
    await this.page.mouse.down();
    for (const point of rest) await this.page.mouse.move(point.x, point.y, { steps });
    await this.page.mouse.up();
  }

  /** Holds a key down for `ms` of real time. */
  async hold(key: string, ms: number): Promise<void> {
    await this.page.keyboard.down(key);
    await this.wait(ms);
    await this.page.keyboard.up(key);
  }

  /**
   * Takes the rewarded offer that a tool asks for, if it comes within `timeout`: the coin (every
   * page starts with coins), or else the placeholder ad. True when an offer was taken.
   */
  async takeOffer(timeout = 2500): Promise<boolean> {
    const came = await this.until(
      () => {
        const coin = [...document.querySelectorAll('.modal button')].some(
          (b) => b.textContent?.trim() === 'USE 1 COIN',
        );
        return coin || document.querySelector('.ad-mock') !== null;
      },
      null,
      timeout,
    );
    if (!came) return false;
    if (await this.has('.ad-mock')) {
      await this.shows('.ad-mock__claim:not([disabled])', 10_000);
      await this.tap('.ad-mock__claim');
    } else await this.press('USE 1 COIN');
    await this.until(() => !document.querySelector('.modal, .ad-mock'), null, 5000);
    return true;
  }

  /** Runs `part` as the phase `name`, then goes on with the phase `play`. */
  async within<T>(name: PhaseName, part: () => Promise<T>): Promise<T> {
    await this.phase(name);
    try {
      return await part();
    } finally {
      await this.phase('play');
    }
  }

  /**
   * A HINT as the phase `hint`: the button tapped, the offer taken, and `shown` (a selector of the
   * hint on the board) awaited, else a second of what follows.
   */
  hint(button: string, shown?: string): Promise<void> {
    return this.within('hint', async () => {
      if (!(await this.shows(`${button}:not([disabled])`, 5000)))
        throw new Error(`${button} stayed disabled`);
      await this.tap(button);
      const offered = await this.takeOffer();
      const seen = shown ? await this.shows(shown, 5000) : false;
      if (!seen) await this.wait(1000);
      this.note(`HINT${offered ? ' with a coin' : ''}${shown && !seen ? ', not seen on the board' : ''}`);
    });
  }
}
