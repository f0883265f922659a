// The Android back button. Not built yet.

export function installBackButton(): void {}
