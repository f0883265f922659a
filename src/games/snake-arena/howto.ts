// The how-to pictures: still arena scenes drawn with the game's own drawing, each a world of the
// easy level emptied and filled with the step's own snakes and dots, seen from the origin.
import { createCanvas } from '../../kit/loop';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import type { ArenaFood, ArenaSnake, SnakeArenaState } from './arena';
import { drawArena, drawArenaJoystick } from './draw';
import { snakeArenaStrings as words } from './strings';
import { newArena, newArenaSnake } from './world';

export interface DemoSnake {
  color: number;
  x: number;
  y: number;
  heading: number;
  length: number;
  /** How much the body bends at every 6-unit step back from the head. */
  curve: number;
}

export interface DemoScene {
  snakes: DemoSnake[];
  food?: ArenaFood[];
  /** The joystick: its base as fractions of the picture, its knob offset in page pixels. */
  joystick?: { fx: number; fy: number; dx: number; dy: number };
}

/** A scene snake whose body bends evenly behind the head: colour 0 is the player, others a bot. */
export function demoArenaSnake(world: SnakeArenaState, s: DemoSnake): ArenaSnake {
  const bot = s.color !== 0;
  const snake = newArenaSnake(world, bot, s, s.heading, s.length, s.color, 'Noodle');
  snake.shield = 0;
  snake.trail = [];
  let x = s.x;
  let y = s.y;
  for (let k = 1; k - 1 < s.length / 6; k++) {
    const a = s.heading - k * s.curve;
    x -= Math.cos(a) * 6;
    y -= Math.sin(a) * 6;
    snake.trail.push({ x, y });
  }
  return snake;
}

export function demoArenaWorld(scene: DemoScene): SnakeArenaState {
  const world = newArena('easy', mulberry32(7));
  world.food = [...(scene.food ?? [])];
  world.snakes = scene.snakes.map((s) => demoArenaSnake(world, s));
  return world;
}

export function arenaHowToDemo(scene: DemoScene): NonNullable<HowToStep['demo']> {
  return (box) => {
    const world = demoArenaWorld(scene);
    const paint = () => {
      const { ctx, width, height } = surface;
      if (width < 1 || height < 1) return;
      drawArena(ctx, width, height, world, { x: 0, y: 0, zoom: Math.min(width, height) / 240 });
      const stick = scene.joystick;
      if (stick) drawArenaJoystick(ctx, stick.fx * width, stick.fy * height, stick.dx, stick.dy);
    };
    const surface = createCanvas(box, paint);
    surface.canvas.classList.add('sa-demo');
    paint();
    return () => surface.destroy();
  };
}

const dots = (count: number, at: (i: number) => ArenaFood) => Array.from({ length: count }, (_, i) => at(i));

export const snakeArenaScenes: DemoScene[] = [
  {
    snakes: [{ color: 0, x: 0, y: 30, heading: -0.6, length: 90, curve: 0.05 }],
    joystick: { fx: 0.78, fy: 0.72, dx: -26, dy: -30 },
  },
  {
    food: dots(5, (i) => ({ x: -10 + 34 * i, y: -20 - 6 * i, v: 2, c: i })),
    snakes: [{ color: 0, x: -60, y: 10, heading: -0.2, length: 110, curve: 0.02 }],
  },
  {
    snakes: [
      { color: 0, x: -10, y: -30, heading: 1.2, length: 90, curve: -0.03 },
      { color: 3, x: 40, y: 10, heading: 0.95 * Math.PI, length: 160, curve: 0.01 },
    ],
  },
  {
    food: dots(7, (i) => ({ x: -60 + 22 * i, y: 30 + 10 * Math.sin(i), v: 9, c: 5 })),
    snakes: [{ color: 0, x: -40, y: -40, heading: 0.3, length: 140, curve: -0.02 }],
  },
];

export const snakeArenaHowTo: HowToStep[] = words.howTo.map((text, i) => ({
  text,
  demo: arenaHowToDemo(snakeArenaScenes[i]!),
}));
