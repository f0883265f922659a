/*
 * Plays confetti bursts in a test page and counts the bits and words left in it. A helper sets the
 * motion preference, loads the module afresh and mounts one celebration. Browser animations,
 * random numbers and timers are replaced where a test needs an exact moment or value, so the end
 * of a fall or of the word's exit is fired by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fake timers and the mounted element would otherwise carry over into the next test; the module
// reset makes the helper's import load a new copy.
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
  document.body.replaceChildren();
});

/**
 * The preference is read once, inside createCelebration, so matchMedia has to be mocked before
 * that call; changing it later would not affect this celebration.
 */
async function celebration(reducedMotion: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({ matches: query.includes('reduce') ? reducedMotion : false }) as unknown as MediaQueryList,
  );
  const { createCelebration, praiseWords } = await import('./celebrate');
  const party = createCelebration();
  document.body.append(party.el);
  return { party, praiseWords };
}

const bits = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.celebrate__bit')];
const words = (el: HTMLElement) => [...el.querySelectorAll('.celebrate__word')].map((w) => w.textContent);

describe('createCelebration', () => {
  it('bursts 46 bits coloured in turn, with the given word', async () => {
    const { party } = await celebration(false);
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    party.play(['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)'], 'WOW!');
    const all = bits(party.el);
    expect(all).toHaveLength(46);
    expect(animate).toHaveBeenCalledTimes(46);
    // Colours go round by index modulo 3: bits 0, 3, 6 and 45 all take the first, and bit 1 the
    // second.
    expect([0, 3, 6, 45].map((i) => all[i]?.style.background)).toEqual(Array(4).fill('rgb(255, 0, 0)'));
    expect(all[1]?.style.background).toBe('rgb(0, 255, 0)');
    expect(words(party.el)).toEqual(['WOW!']);
  });

  it('uses white without colours and a praise word without a word; bursts may overlap', async () => {
    const { party, praiseWords } = await celebration(false);
    party.play([]);
    party.play([]);
    // Two bursts of 46: the second adds to the first and does not replace it.
    expect(bits(party.el)).toHaveLength(92);
    // Either spelling passes, as DOM implementations differ in how they give a colour back.
    expect(bits(party.el)[0]?.style.background).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
    const shown = words(party.el);
    expect(shown).toHaveLength(2);
    for (const word of shown) expect(praiseWords).toContain(word);
  });

  it('removes a bit when its fall ends, and the word when its exit ends', async () => {
    const { party } = await celebration(false);
    const finish: Array<() => void> = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const animation = {} as Animation;
      // Looks onfinish up when called, not now: the code under test sets it only after animate has
      // returned this object.
      finish.push(() => animation.onfinish?.call(animation, {} as AnimationPlaybackEvent));
      return animation;
    });
    party.play(['red'], 'GO!');
    // Ends the fall of the first bit alone, which leaves 45 of the 46.
    finish[0]?.();
    expect(bits(party.el)).toHaveLength(45);
    const word = party.el.querySelector('.celebrate__word') as HTMLElement;
    // The word's entrance ends with the same event type, so the animation's name decides: only the
    // exit may remove the word.
    word.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'celebrate-word-in' }));
    expect(words(party.el)).toEqual(['GO!']);
    word.dispatchEvent(Object.assign(new Event('animationend'), { animationName: 'celebrate-word-out' }));
    expect(words(party.el)).toEqual([]);
  });

  it('with reduced motion shows only the word, gone 1.6 s later', async () => {
    vi.useFakeTimers();
    const { party } = await celebration(true);
    party.play(['red'], 'NICE ONE!');
    expect(bits(party.el)).toHaveLength(0);
    expect(words(party.el)).toEqual(['NICE ONE!']);
    // One millisecond short of the 1600 the word stays; the next step reaches it.
    vi.advanceTimersByTime(1599);
    expect(words(party.el)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(words(party.el)).toHaveLength(0);
  });

  // Worked for 0.999: drift is (0.999 - 0.5) * 160 = 79.84, spin 0.499 * 900 = 449.1, duration
  // 1100 + 0.999 * 700 = 1799.3 and delay 0.999 * 250 = 249.75.
  it.each([
    ['at the low end', 0, { left: '0%', drift: -80, spin: -450, duration: 1100, delay: 0 }],
    ['at the high end', 0.999, { left: '99.9%', drift: 79.84, spin: 449.1, duration: 1799.3, delay: 249.75 }],
  ])('each bit falls from above the screen to below it, %s of its random ranges', async (_, value, want) => {
    const { party } = await celebration(false);
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    // Each random draw now gives the same value, so a single bit shows one end of all its ranges
    // at once.
    vi.spyOn(Math, 'random').mockReturnValue(value);
    party.play(['red'], 'GO!');
    const fall = window.innerHeight;
    const [frames, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    // Pulls the numbers out of a transform in written order: x, y, then the turn in degrees.
    const numbers = (frame: Keyframe | undefined) =>
      String(frame?.transform)
        .match(/-?[\d.]+/g)
        ?.map(Number);
    expect(bits(party.el)[0]?.style.left).toBe(want.left);
    const [x0, y0, turn0] = numbers(frames[0]) ?? [];
    const [x1, y1, turn1] = numbers(frames[1]) ?? [];
    expect([x0, turn0]).toEqual([0, 0]);
    expect(y0).toBeCloseTo(-0.1 * fall);
    expect(x1).toBeCloseTo(want.drift);
    expect(y1).toBeCloseTo(1.05 * fall);
    expect(turn1).toBeCloseTo(want.spin);
    expect(options.duration).toBeCloseTo(want.duration);
    expect(options.delay).toBeCloseTo(want.delay);
  });

  it('clear removes every bit and word at once', async () => {
    const { party } = await celebration(false);
    party.play(['red']);
    party.play(['blue'], 'YES');
    party.clear();
    expect(party.el.childElementCount).toBe(0);
  });
});
