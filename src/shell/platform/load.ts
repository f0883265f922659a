// Test helper: evaluates a platform module afresh with a given bridge (or none) on the page, since the
// platform flags are fixed when the modules are evaluated.
import { vi } from 'vitest';
import { installBridge } from './fake-bridge';

export async function loadWith<T>(bridge: unknown, load: () => Promise<T>): Promise<T> {
  installBridge(bridge);
  vi.resetModules();
  return load();
}
