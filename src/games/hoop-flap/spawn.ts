// Laying the course ahead of the ball: hoops at changing heights, the blades between them, and
// dropping what lies far behind. The random numbers are drawn in a fixed order.
import { clamp } from '../../kit/math';
import { type FlightHoop, flight, hoopLevels, type WingHoopsState } from './levels';

/** Puts a blade between two neighbouring hoops, above or below their band, when there is room. */
export function placeHoopBlade(state: WingHoopsState, previous: FlightHoop, hoop: FlightHoop): void {
  const row = hoopLevels[state.level];
  const lo = Math.min(previous.base - previous.amp, hoop.base - hoop.amp) - flight.bandBelow;
  const hi = Math.max(previous.base + previous.amp, hoop.base + hoop.amp) + flight.bandAbove;
  const sides: Array<1 | -1> = [];
  if (hi + flight.bladeClear <= flight.bladeHighest) sides.push(1);
  if (lo - flight.bladeClear >= flight.bladeLowest) sides.push(-1);
  if (sides.length === 0) return;
  const side = sides[Math.min(sides.length - 1, Math.floor(state.rng() * sides.length))] ?? 1;
  const near = side === 1 ? hi + flight.bladeClear : lo - flight.bladeClear;
  const phase = state.rng() * Math.PI * 2;
  state.blades.push({
    x: (previous.x + hoop.x) / 2,
    side,
    near,
    slide: row.slide,
    phase,
    y: near + side * row.slide,
    hit: false,
  });
}

/** Lays hoops until the last lies 22 units ahead, then drops whatever is 8 units behind. */
export function spawnHoops(state: WingHoopsState): void {
  const row = hoopLevels[state.level];
  const ballX = state.ball.x;
  for (;;) {
    const last = state.hoops[state.hoops.length - 1];
    if (last && last.x >= ballX + flight.layAhead) break;
    const x = last ? last.x + row.gap : ballX + flight.firstHoopAhead;
    const previousHeight = last ? last.base : flight.firstHeight;
    const amp = state.spawned >= row.moveFrom ? row.amp : 0;
    const travel = row.gap / Math.min(row.max, row.speed + row.gain * state.spawned);
    const riseCap = Math.min(row.jump, Math.max(1, flight.climbRate * travel - flight.climbLess));
    const r = 2 * state.rng() - 1;
    const base = clamp(
      previousHeight + r * (r > 0 ? riseCap : row.jump),
      flight.lowestBase + amp,
      flight.highestBase - amp,
    );
    const hoop: FlightHoop = {
      x,
      base,
      y: base,
      half: row.half,
      amp,
      phase: state.rng() * Math.PI * 2,
      state: 'open',
      touched: false,
    };
    if (last && state.spawned >= row.bladesFrom && state.rng() < row.blades)
      placeHoopBlade(state, last, hoop);
    state.hoops.push(hoop);
    state.spawned += 1;
  }
  const gone = ballX - flight.behind;
  state.hoops = state.hoops.filter((hoop) => hoop.x > gone);
  state.blades = state.blades.filter((blade) => blade.x > gone);
  state.arrows = state.arrows.filter((arrow) => !arrow.hit && arrow.x > gone);
}
