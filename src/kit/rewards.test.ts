/*
 * Checks the reward wrapper with offers that stay open until the test settles them, and with a
 * real round deciding which answers still count. `heldAds` stores one settling function per offer,
 * and `answer` uses up the oldest first. That leaves a moment between asking and answering in
 * which a test can read `busy` or start the next round.
 */
import { describe, expect, it } from 'vitest';
import type { GameApi, Reward } from '../shell/contract';
import { continueReward, createRewards, hintReward, undoReward } from './rewards';
import { createRound } from './round';

/** Ads whose offers wait until the test answers them (true, false, or a failure). */
function heldAds() {
  const asked: Reward[] = [];
  const answers: Array<(granted: boolean | Error) => void> = [];
  const ads: GameApi['ads'] = {
    canOfferReward: () => true,
    offerReward: (kind) => {
      asked.push(kind);
      return new Promise<boolean>((resolve, reject) =>
        answers.push((granted) => (granted instanceof Error ? reject(granted) : resolve(granted))),
      );
    },
  };
  const answer = (granted: boolean | Error) => answers.shift()?.(granted);
  return { ads, asked, answer };
}

describe('paid rewards', () => {
  it('grants only a granted offer of the round that asked; a failed offer counts as refused', async () => {
    const round = createRound();
    const { ads, asked, answer } = heldAds();
    const rewards = createRewards(ads, round);
    // Each `ask` reaches `offerReward` before its first wait, so all three offers are queued in
    // this order and the answers below match them one to one.
    const results = [rewards.ask(hintReward), rewards.ask(hintReward), rewards.ask(hintReward)];
    answer(true);
    answer(false);
    answer(new Error('no ad plugin'));
    expect(await Promise.all(results)).toEqual([true, false, false]);
    expect(asked).toEqual([hintReward, hintReward, hintReward]);

    const late = rewards.ask(undoReward);
    expect(rewards.busy).toBe(true);
    round.next();
    // The offer is still unanswered here, but its stamp went stale with the round, so it no longer
    // keeps the tools waiting. The grant that follows gives false for the same reason.
    expect(rewards.busy).toBe(false);
    answer(true);
    expect(await late).toBe(false);
  });

  it('spends a free use at once and without an offer; at 0 it acts only once paid for', async () => {
    const { ads, asked, answer } = heldAds();
    const rewards = createRewards(ads, createRound());
    const acted: boolean[] = [];
    // Not awaited on purpose: with free uses left, `act` runs before `use` returns, so the next
    // line can already see it.
    void rewards.use(undoReward, 2, (free) => acted.push(free));
    expect(acted).toEqual([true]);
    expect(asked).toEqual([]);

    const refused = rewards.use(undoReward, 0, (free) => acted.push(free));
    answer(false);
    await refused;
    const paid = rewards.use(undoReward, 0, (free) => acted.push(free));
    expect(rewards.busy).toBe(true);
    answer(true);
    await paid;
    // The refused offer left no entry: `true` came from the free use and `false` from the paid
    // one.
    expect(acted).toEqual([true, false]);
    expect(rewards.busy).toBe(false);
  });

  it('asks the game-over card for continue', async () => {
    const { ads, asked, answer } = heldAds();
    const offered = createRewards(ads, createRound()).offerContinue();
    answer(true);
    expect(await offered).toBe(true);
    expect(asked).toEqual([continueReward]);
  });
});
