import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('../platform/app', () => ({ onBackButton: vi.fn(), minimizeApp: vi.fn(async () => true) }));

let press: () => void;
let minimizeApp: ReturnType<typeof vi.fn>;
let openModal: typeof import('./modal').openModal;

// Fresh modules per test: the back-press time is module state.
beforeEach(async () => {
  vi.resetModules();
  const app = await import('../platform/app');
  minimizeApp = vi.mocked(app.minimizeApp);
  minimizeApp.mockClear();
  const { installBackButton } = await import('./back');
  ({ openModal } = await import('./modal'));
  installBackButton();
  installBackButton();
  const calls = vi.mocked(app.onBackButton).mock.calls;
  expect(calls).toHaveLength(1);
  press = calls[0]![0];
  vi.mocked(app.onBackButton).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function overlay(withClose: boolean): { element: HTMLElement; closed: ReturnType<typeof vi.fn> } {
  const element = document.createElement('div');
  element.dataset.back = '';
  const closed = vi.fn(() => {
    element.hidden = true;
  });
  if (withClose) {
    const inner = document.createElement('div');
    const close = document.createElement('button');
    close.dataset.backClose = '';
    close.addEventListener('click', closed);
    inner.append(close);
    element.append(inner);
  }
  document.body.append(element);
  return { element, closed };
}

function screenBack(): ReturnType<typeof vi.fn> {
  const button = document.createElement('button');
  button.id = 'screen-back';
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  document.body.append(button);
  return pressed;
}

const toastText = () => document.querySelector('.toast')?.textContent ?? null;

describe('the Android back chain', () => {
  test('walks the top modal, then the open overlay, then the screen back control', () => {
    const back = screenBack();
    const sheet = overlay(true);
    openModal(document.body, { title: 'M', actions: [{ label: 'OK', primary: true }] });
    press();
    expect(document.querySelector('.modal')).toBeNull();
    expect(sheet.closed).not.toHaveBeenCalled();
    press();
    expect(sheet.closed).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    press();
    expect(back).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  test('a modal that stays open still takes the press', () => {
    const back = screenBack();
    const sheet = overlay(true);
    openModal(document.body, { title: 'M', actions: [{ label: 'GO', primary: true, onTap: () => {} }] });
    press();
    expect(document.querySelector('.modal')).not.toBeNull();
    expect(sheet.closed).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test('the last visible overlay is the one closed; hidden ones are skipped', () => {
    screenBack();
    const below = overlay(true);
    const above = overlay(true);
    const gone = overlay(true);
    gone.element.hidden = true;
    const inHidden = overlay(true);
    const hiddenParent = document.createElement('div');
    hiddenParent.hidden = true;
    hiddenParent.append(inHidden.element);
    document.body.append(hiddenParent);
    press();
    expect(above.closed).toHaveBeenCalledTimes(1);
    expect(below.closed).not.toHaveBeenCalled();
    press();
    expect(below.closed).toHaveBeenCalledTimes(1);
    expect(gone.closed).not.toHaveBeenCalled();
    expect(inHidden.closed).not.toHaveBeenCalled();
  });

  test('an overlay without a close control (the game-over card) swallows the press', () => {
    const back = screenBack();
    overlay(false);
    press();
    press();
    expect(back).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    expect(minimizeApp).not.toHaveBeenCalled();
  });

  test('on home with nothing open: a hint, then a second press within the window leaves', () => {
    vi.useFakeTimers({ now: new Date('2030-03-04T10:00:00') });
    press();
    expect(toastText()).toBe('Press back again to leave');
    vi.advanceTimersByTime(1999);
    press();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    // The time is forgotten: the next press shows the hint again.
    press();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Press back again to leave');
  });

  test('a second press after the window shows the hint again and restarts the window', () => {
    vi.useFakeTimers({ now: new Date('2030-03-04T10:00:00') });
    press();
    vi.advanceTimersByTime(2000);
    press();
    expect(minimizeApp).not.toHaveBeenCalled();
    expect(toastText()).toBe('Press back again to leave');
    vi.advanceTimersByTime(1500);
    press();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });
});
