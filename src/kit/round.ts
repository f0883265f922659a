// The "is this answer stale?" counter of a mounted game. A reward offer, a game-over card or a
// delayed step that began in one game must do nothing once the player has started the next one, or
// after `destroy`: it takes a stamp when it begins and looks at it when it comes back.

export interface Round {
  /** Starts the next round: every stamp taken before goes stale. Does nothing once closed. */
  next(): void;
  /** A check that answers true while the round it was taken in goes on. */
  stamp(): () => boolean;
  /**
   * Runs `then` with the promise's value only while the round that asked goes on. A rejection is
   * left to reach the host, as any other failure of the game does.
   */
  when<T>(promise: Promise<T>, then: (value: T) => void): void;
  /** Ends the rounds for good (`destroy`): every stamp goes stale, and stays so. */
  close(): void;
  readonly closed: boolean;
}

export function createRound(): Round {
  let count = 0;
  let closed = false;
  const stamp = (): (() => boolean) => {
    const taken = count;
    return () => !closed && taken === count;
  };
  return {
    next() {
      if (!closed) count += 1;
    },
    stamp,
    when(promise, then) {
      const still = stamp();
      void promise.then((value) => {
        if (still()) then(value);
      });
    },
    close() {
      closed = true;
    },
    get closed() {
      return closed;
    },
  };
}
