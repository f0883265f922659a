/*
 * Checks the car pictures as SVG text and the car park as live elements. The car park tests parse
 * the tutorial board, draw it through `lotView` and read back classes and style properties.
 * Several draw twice on one view, because what matters is which elements survive a redraw and
 * which are replaced.
 */
import { describe, expect, test } from 'vitest';
import { carColour, carPalette, carSvg } from './car-svg';
import { applyLotMove, parseLot, tutorialLot } from './model';
import { carView, lotSide, lotView } from './view';

describe('car pictures', () => {
  test('the taxi has a colour no other car has; the others go round the palette', () => {
    // Two full rounds of the palette, starting at 1 because 0 is the taxi's, so the second half
    // must repeat the first.
    const others = Array.from({ length: 2 * carPalette.length }, (_, i) => carColour(i + 1));
    expect(others).not.toContain(carColour(0));
    expect(new Set(others).size).toBe(carPalette.length);
    expect(others.slice(carPalette.length)).toEqual(others.slice(0, carPalette.length));
  });

  test('four wheels on a car, six on a bus; the taxi adds its checks and roof sign', () => {
    // Wheels are counted by their width attribute, so any other shape 28 wide in the picture would
    // upset the count.
    const wheels = (svg: string) => (svg.match(/width="28"/g) ?? []).length;
    expect(wheels(carSvg(2, '#3d8bff', false))).toBe(4);
    expect(wheels(carSvg(3, '#3d8bff', false))).toBe(6);
    expect(carSvg(3, '#3d8bff', false)).toContain('viewBox="0 0 300 100"');
    expect(carSvg(2, '#ffcf2e', true).length).toBeGreaterThan(carSvg(2, '#ffcf2e', false).length);
  });
});

describe('car park', () => {
  test('a car element carries its index, its cells and its axis', () => {
    const [taxi, blue] = parseLot(tutorialLot.board);
    const el = carView(blue!, 1, 'is-hint');
    expect(el.className).toBe('to-car is-hint is-up');
    expect(el.dataset.k).toBe('1');
    expect(['--r', '--c', '--len'].map((name) => el.style.getPropertyValue(name))).toEqual(['1', '4', '2']);
    expect(carView(taxi!, 0).className).toBe('to-car is-taxi');
  });

  test('a hinted move lights its car and puts the ghost first, at the target; the gate opens on asking', () => {
    const view = lotView();
    const lot = parseLot(tutorialLot.board);
    // The blue car stands upright, so `to` is a row: the ghost goes to row 0 while the car itself
    // stays at row 1.
    view.draw(lot, { hint: { car: 1, to: 0 } });
    const [ghost, ...cars] = [...view.cars.children] as HTMLElement[];
    expect(ghost!.className).toBe('to-ghost is-up');
    expect(ghost!.style.getPropertyValue('--r')).toBe('0');
    expect(cars.map((car) => car.classList.contains('is-hint'))).toEqual([false, true]);
    expect(view.gate.classList.contains('is-open')).toBe(false);
    // Drawing without a hint must take away both the ghost and the glow of the draw before.
    view.draw(lot, { open: true });
    expect(view.cars.querySelector('.to-ghost, .is-hint')).toBeNull();
    expect(view.gate.classList.contains('is-open')).toBe(true);
  });

  test('a slide moves its car’s element and leaves the others untouched; a new level draws new ones', () => {
    const view = lotView();
    const lot = parseLot(tutorialLot.board);
    view.draw(lot);
    const [taxi, blue] = [view.car(0)!, view.car(1)!];
    // A class `draw` knows nothing of marks the old element: it would stay on a reused one, so its
    // absence after `clear` shows the car was made anew.
    taxi.classList.add('is-leaving');
    view.draw(applyLotMove(lot, { car: 1, to: 0 }));
    expect([view.car(0), view.car(1)]).toEqual([taxi, blue]);
    expect(blue.style.getPropertyValue('--r')).toBe('0');
    view.clear();
    view.draw(lot);
    expect(view.car(0)).not.toBe(taxi);
    expect(view.car(0)!.classList.contains('is-leaving')).toBe(false);
    expect(view.cars.children).toHaveLength(2);
  });

  test('a container too small for the car park, or not measured, gives it no room rather than a negative one', () => {
    // 20 wide and 100 high leave -28 and -150 after the kept room, raised to 0; NaN fails the
    // finite check and gives 0 too.
    expect([lotSide(20, 100), lotSide(Number.NaN, 800)]).toEqual([0, 0]);
  });
});
