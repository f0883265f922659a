// Sound effects. Not built yet: nothing sounds.

export function installClickSounds(): void {}
