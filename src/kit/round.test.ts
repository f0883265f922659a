/*
 * Checks that stamps and `when` callbacks count only in the round they began in, using promises
 * the test settles before or after moving on.
 */
import { expect, it } from 'vitest';
import { createRound } from './round';

/**
 * A zero timer fires after the waiting promise callbacks, so once this resolves any `when` handler
 * that was due has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a stamp stays fresh through its round and goes stale at the next one, or at close for good', () => {
  const round = createRound();
  const first = round.stamp();
  expect(first()).toBe(true);
  round.next();
  const second = round.stamp();
  expect([first(), second()]).toEqual([false, true]);
  round.close();
  // After `close` this changes nothing, and even a stamp taken afterwards is stale from the start.
  round.next();
  expect([second(), round.stamp()(), round.closed]).toEqual([false, false, true]);
});

it('when answers only the round that asked', async () => {
  const round = createRound();
  const heard: string[] = [];
  round.when(Promise.resolve('kept'), (value) => heard.push(value));
  let answer: (value: string) => void = () => {};
  round.when(new Promise<string>((resolve) => (answer = resolve)), (value) => heard.push(value));
  await settle();
  round.next();
  answer('stale');
  await settle();
  expect(heard).toEqual(['kept']);
});
