// Fetches the card pictures on demand, so the first screen does not carry them. A failed fetch is
// forgotten, so a later call tries again.
export type CardArtModule = typeof import('./index');

let pending: Promise<CardArtModule> | null = null;

export function loadCardArt(): Promise<CardArtModule> {
  pending ??= import('./index').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
