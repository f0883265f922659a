/*
 * Runs real sessions over a stub `GameApi` and checks what a pause, a new round and a destroy do
 * to waiting steps, keys and late answers. The clock is faked for each test, so a delay passes
 * only when the test advances it. Answers from promises arrive in microtasks, which lets a test
 * call `newRound` or `destroy` between a question and its answer and so make that answer stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameApi, GameEvent } from '../shell/contract';
import { hintReward } from './rewards';
import { createSession, pausedLookMs } from './session';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With no argument a reward is granted at once; a test that passes its own promise decides when
 * the grant arrives. Storage hands back the fallback it is asked with and keeps nothing.
 */
function api(grant: Promise<boolean> = Promise.resolve(true)): GameApi {
  return {
    storage: { get: (_key, fallback) => fallback, set() {} },
    ads: { canOfferReward: () => true, offerReward: () => grant },
    audio: { play() {} },
    haptics: { tap() {}, success() {}, error() {} },
    rng: () => 0,
    share() {},
    setting: () => '',
    feedback() {},
    emit() {},
  };
}

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('the game session', () => {
  it('pause and resume say whether they changed anything; nothing changes once destroyed', () => {
    const session = createSession(api());
    expect([session.pause(), session.pause(), session.paused]).toEqual([true, false, true]);
    expect([session.resume(), session.resume(), session.paused]).toEqual([true, false, false]);
    expect([session.destroy(), session.destroy(), session.pause(), session.destroyed]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('holds a step while paused, looking again every 200 ms; a new round drops it', () => {
    const session = createSession(api());
    const ran: string[] = [];
    session.whenRunning(() => ran.push('now'));
    session.pause();
    session.whenRunning(() => ran.push('held'));
    // The held step looks at 200, 400 and 600 ms, finds the game paused each time and books its
    // next look for 800. The resume at 600 therefore shows only then: nothing at 799, the step one
    // millisecond later.
    vi.advanceTimersByTime(pausedLookMs * 3);
    session.resume();
    vi.advanceTimersByTime(pausedLookMs - 1);
    expect(ran).toEqual(['now']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['now', 'held']);

    session.pause();
    session.whenRunning(() => ran.push('dropped'));
    session.newRound();
    session.resume();
    vi.advanceTimersByTime(pausedLookMs * 2);
    expect(ran).toEqual(['now', 'held']);
  });

  it('hears keys only while running and not busy, and none after destroy', () => {
    const session = createSession(api());
    let busy = false;
    const heard: string[] = [];
    session.listenKeys(
      (event) => heard.push(event.key),
      () => busy,
    );
    press('1');
    session.pause();
    press('2');
    session.resume();
    busy = true;
    press('3');
    busy = false;
    session.destroy();
    press('4');
    expect(heard).toEqual(['1']);
  });

  it('the game-over card answers its own round only: the loss goes out, or the game revives', async () => {
    const sent: GameEvent[] = [];
    const session = createSession({ ...api(), emit: (event) => sent.push(event) });
    const revived: string[] = [];
    const answers = ['continue', 'end', 'end'] as const;
    let asked = 0;
    const prompt = { ask: async () => answers[asked++] ?? 'end' };
    const ask = (name: string) =>
      session.askContinue(
        prompt,
        { title: 'OUT', hint: '' },
        { lost: () => ({ score: 7, stats: { runs: 2 } }), revive: () => revived.push(name) },
      );
    ask('first');
    ask('second');
    await vi.advanceTimersByTimeAsync(0);
    // The card's answer is settled at once, but its callback waits for a microtask and the new
    // round comes first, so no second `lose` event goes out.
    ask('stale');
    session.newRound();
    await vi.advanceTimersByTimeAsync(0);
    expect(revived).toEqual(['first']);
    expect(sent).toEqual([{ type: 'end', outcome: 'lose', score: 7, stats: { runs: 2 } }]);
  });

  it('a reward granted after destroy, or after a new round, is not given', async () => {
    let grant: (granted: boolean) => void = () => {};
    const session = createSession(api(new Promise((resolve) => (grant = resolve))));
    const asked = session.rewards.ask(hintReward);
    session.newRound();
    grant(true);
    expect(await asked).toBe(false);
    // The shared promise is already granted by now, so only the destroy before its answer is
    // delivered turns this one down.
    const again = session.rewards.ask(hintReward);
    session.destroy();
    expect(await again).toBe(false);
  });
});
