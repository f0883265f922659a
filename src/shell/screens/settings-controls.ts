// The small building blocks of the settings: the on/off switch, the stepped slider and the row
// that puts a tinted icon and a label before a control.
import { iconSvg, type LineIconName } from '../ui/icons';
import './settings-controls.css';

/** A button with the switch role; its click sound follows the new state (`on` or `off`). */
export function createSwitch(
  label: string,
  initial: boolean,
  onChange: (on: boolean) => void,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'switch';
  button.setAttribute('role', 'switch');
  button.setAttribute('aria-label', label);
  setSwitch(button, initial);
  const knob = document.createElement('span');
  knob.className = 'switch__knob';
  knob.setAttribute('aria-hidden', 'true');
  button.append(knob);
  button.addEventListener('click', () => {
    const on = !isSwitchOn(button);
    setSwitch(button, on);
    onChange(on);
  });
  return button;
}

export function isSwitchOn(button: Element): boolean {
  return button.getAttribute('aria-checked') === 'true';
}

/** Shows a state without calling the switch's onChange (a switch that has to flip back). */
export function setSwitch(button: Element, on: boolean): void {
  button.setAttribute('aria-checked', String(on));
  button.classList.toggle('is-on', on);
}

export interface Slider {
  element: HTMLElement;
  setDisabled(disabled: boolean): void;
}

/**
 * A range slider over `steps` whole steps; it starts at `value` (0 to 1) to the nearest step and
 * reports step / steps on each input.
 */
export function createSlider(
  label: string,
  value: number,
  steps: number,
  onChange: (value: number) => void,
): Slider {
  const count = Number.isInteger(steps) && steps > 0 ? steps : 10;
  const start = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const element = document.createElement('div');
  element.className = 'slider';
  const input = document.createElement('input');
  input.type = 'range';
  input.className = 'slider__input';
  input.min = '0';
  input.max = String(count);
  input.step = '1';
  input.value = String(Math.round(start * count));
  input.setAttribute('aria-label', label);
  const paint = () => element.style.setProperty('--fill', String(Number(input.value) / count));
  paint();
  input.addEventListener('input', () => {
    if (input.disabled) return;
    paint();
    onChange(Number(input.value) / count);
  });
  element.append(input);
  return {
    element,
    setDisabled(disabled: boolean) {
      input.disabled = disabled;
      element.classList.toggle('is-disabled', disabled);
    },
  };
}

/** One row: a white icon on a tile of the tint, the label, then the control at the right. */
export function settingsRow(
  label: string,
  icon: LineIconName | null,
  tint: string,
  control: Element,
): HTMLElement {
  const row = document.createElement('div');
  row.className = 'settings-row';
  if (icon) {
    const tile = document.createElement('span');
    tile.className = 'settings-row__icon';
    tile.style.backgroundColor = tint;
    tile.innerHTML = iconSvg(icon, 20, 2.6);
    row.append(tile);
  }
  const text = document.createElement('span');
  text.className = 'settings-row__label';
  text.textContent = label;
  // The switch carries the label as its accessible name; the visible one needs no second reading.
  if (control.getAttribute('role') === 'switch') text.setAttribute('aria-hidden', 'true');
  row.append(text, control);
  if (control.getAttribute('role') === 'switch' && control instanceof HTMLElement) {
    row.classList.add('settings-row--switch');
    // A press anywhere on the row outside the switch presses the switch.
    row.addEventListener('click', (event) => {
      if (event.target instanceof Node && control.contains(event.target)) return;
      control.click();
    });
  }
  return row;
}

let headingCount = 0;

/** A heading that names `region` (through its own, generated id). */
export function namingHeading(
  region: Element,
  level: 'h2' | 'h3',
  className: string,
  title: string,
): HTMLElement {
  const heading = document.createElement(level);
  heading.className = className;
  heading.id = `settings-heading-${++headingCount}`;
  heading.textContent = title;
  region.setAttribute('aria-labelledby', heading.id);
  return heading;
}
