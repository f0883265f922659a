// Paid help: the shared reward records, and the wrapper every game puts around `api.ads`. An offer
// that fails counts as refused, and an answer that comes back after its round is over counts as
// refused too, so a restart or `destroy` during a video never hands the old game a reward.
import type { GameApi, Reward } from '../shell/contract';
import type { Round } from './round';

export const hintReward: Reward = { kind: 'hint', title: 'GET A HINT', granted: 'You got a hint' };
export const undoReward: Reward = { kind: 'undo', title: 'UNDO', granted: 'Undo unlocked' };
export const continueReward: Reward = { kind: 'continue', title: 'CONTINUE', granted: 'Back in the game' };

export interface Rewards {
  /** Offers `reward`; true only when it was granted and the round that asked still goes on. */
  ask(reward: Reward): Promise<boolean>;
  /**
   * One use of a tool with free uses first. With `free` above 0, runs `act(true)` at once (the game
   * spends the free use inside `act`, and only when the tool did act); otherwise offers `reward`
   * and, once granted in the same round, runs `act(false)`. `act` checks again that it may act.
   */
  use(reward: Reward, free: number, act: (free: boolean) => void): Promise<void>;
  /** An operation for the game-over card: asks for `continue`. */
  offerContinue(): Promise<boolean>;
  /** An offer asked in the current round is still out: the tools wait for its answer. */
  readonly busy: boolean;
}

export function createRewards(ads: GameApi['ads'], round: Round): Rewards {
  let out: (() => boolean) | null = null;

  async function ask(reward: Reward): Promise<boolean> {
    const still = round.stamp();
    out = still;
    let granted = false;
    try {
      granted = (await ads.offerReward(reward)) === true;
    } catch {
      granted = false;
    }
    if (out === still) out = null;
    return granted && still();
  }

  return {
    ask,
    async use(reward, free, act) {
      if (free > 0) {
        act(true);
        return;
      }
      if (await ask(reward)) act(false);
    },
    offerContinue: () => ads.offerReward(continueReward),
    get busy() {
      return out?.() === true;
    },
  };
}
