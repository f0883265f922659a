// The seasonal weather streaming past the run: petals and rain in spring, sparkles in summer,
// leaves in autumn, snow in winter. Cosmetic only, so it uses the platform's random numbers.
import type { DinoLayout } from './layout';

export const weatherCount = 46;

/** 0 petal, 1 raindrop, 2 sparkle, 3 leaf, 4 snowflake. */
export type WeatherKind = 0 | 1 | 2 | 3 | 4;

export interface WeatherParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  spin: number;
  size: number;
  kind: WeatherKind;
}

export interface DinoWeather {
  update(dt: number, season: number, speed: number, layout: DinoLayout): void;
  draw(ctx: CanvasRenderingContext2D, layout: DinoLayout): void;
  readonly particles: readonly WeatherParticle[];
}

const between = (lo: number, hi: number): number => lo + Math.random() * (hi - lo);

function kindFor(season: number): WeatherKind {
  if (season === 0) return Math.random() < 0.35 ? 1 : 0;
  if (season === 1) return 2;
  if (season === 2) return 3;
  return 4;
}

/** A new particle: anywhere in the height at a season change, else coming in at its edge. */
function makeParticle(season: number, layout: DinoLayout, anywhere: boolean): WeatherParticle {
  const kind = kindFor(season);
  const rising = kind === 2;
  // A rising sparkle comes back in from below the bottom, the falling kinds from above the top.
  const y = anywhere ? Math.random() * layout.h : rising ? layout.h + 10 : -10;
  const vy = kind === 1 ? 420 : kind === 4 ? between(40, 80) : rising ? -8 : between(45, 75);
  return {
    x: Math.random() * 1.2 * layout.w,
    y,
    vx: kind === 3 ? between(-120, -60) : between(-50, -20),
    vy,
    rot: Math.random() * 6,
    spin: between(-3, 3),
    size: kind === 4 ? between(1.5, 4) : between(3, 7),
    kind,
  };
}

const leafColours = ['#ff8a2a', '#e8b23a', '#c9562a'];

export function createDinoWeather(reducedMotion: boolean): DinoWeather {
  let particles: WeatherParticle[] = [];
  let lastSeason: number | null = null;
  return {
    get particles() {
      return particles;
    },
    update(dt, season, speed, layout) {
      if (reducedMotion) return;
      if (season !== lastSeason) {
        lastSeason = season;
        particles = Array.from({ length: weatherCount }, () => makeParticle(season, layout, true));
      }
      const drift = speed * layout.ppm * 0.15;
      for (let i = 0; i < particles.length; i++) {
        const p = particles[i]!;
        p.x += (p.vx - drift) * dt;
        p.y += p.vy * dt;
        p.rot += p.spin * dt;
        if (p.kind === 2) p.x += 0.4 * Math.sin(p.rot);
        if (p.y > layout.h + 10 || p.x < -20 || p.y < -10) {
          particles[i] = makeParticle(season, layout, false);
        }
      }
    },
    draw(ctx) {
      for (const p of particles) {
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.kind === 1 ? 0.25 : p.rot);
        if (p.kind === 1) {
          ctx.strokeStyle = 'rgba(170, 210, 255, 0.75)';
          ctx.lineWidth = 1.5;
          ctx.beginPath();
          ctx.moveTo(0, -5);
          ctx.lineTo(0, 5);
          ctx.stroke();
        } else if (p.kind === 4) {
          ctx.fillStyle = '#ffffff';
          ctx.beginPath();
          ctx.arc(0, 0, p.size, 0, Math.PI * 2);
          ctx.fill();
        } else if (p.kind === 2) {
          ctx.fillStyle = 'rgba(255, 246, 170, 0.9)';
          ctx.fillRect(-p.size / 2, -p.size / 2, p.size, p.size);
        } else {
          ctx.fillStyle = p.kind === 0 ? '#ffb0d4' : leafColours[Math.floor(p.size) % 3]!;
          ctx.beginPath();
          ctx.ellipse(0, 0, p.size, 0.55 * p.size, 0, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.restore();
      }
    },
  };
}
