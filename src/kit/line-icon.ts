// The games' control pictures: line drawings on a 24 × 24 grid, stroked in the text colour.

/** An icon `size` pixels square from the path data of its strokes. */
export function lineIcon(size: number, ...paths: string[]): string {
  const drawn = paths.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
    `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
    `${drawn}</svg>`
  );
}
