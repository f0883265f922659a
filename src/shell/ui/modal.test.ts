/*
 * Opens dialogs on the document body and checks, through the DOM alone, what closes them, how they
 * are built and where the focus goes. The helpers `open`, `modals` and `click` carry the tests:
 * one supplies the required title, one lists the open backdrops in document order, one presses an
 * element. The top modal is found by searching the whole document, so a dialog left behind by one
 * test would be counted in the next; hence the body is emptied after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { closeTopModal, type ModalOptions, openModal } from './modal';

// This takes the elements out without running any close operation, so an `onClose` spy is not
// called by the cleanup.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The options are spread last, so a test that stacks several dialogs can replace the default title
 * and tell them apart.
 */
const open = (options: Partial<ModalOptions> = {}) =>
  openModal(document.body, { title: 'TITLE', ...options });
const modals = () => [...document.querySelectorAll<HTMLElement>('.modal')];
/**
 * The cast lets a query result be passed as it is; if nothing was found, `.click()` throws and the
 * test fails instead of passing without a press.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click();

describe('back handling of the top modal', () => {
  const tap = () => {};
  test.each<[string, Partial<ModalOptions>, boolean]>([
    [
      'a primary action without an operation (OK) closes',
      { actions: [{ label: 'OK', primary: true }] },
      false,
    ],
    [
      'every action has an operation, no cross, not dismissible: stays',
      {
        actions: [
          { label: 'YES', primary: true, onTap: tap },
          { label: 'NO', onTap: tap },
        ],
      },
      true,
    ],
    ['no actions at all: stays', {}, true],
    [
      'dismissible closes',
      { dismissible: true, actions: [{ label: 'GO', primary: true, onTap: tap }] },
      false,
    ],
    ['a close cross closes', { closeLabel: 'Close', actions: [{ label: 'GO', onTap: tap }] }, false],
    ['a plain action without an operation is not enough', { actions: [{ label: 'LATER' }] }, true],
  ])('%s', (_name, options, staysOpen) => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    // The `tap` in the table only marks which actions have an operation. Each is swapped for this
    // run's spy, while actions without one must stay without, because a primary action lacking
    // `onTap` is what lets the back button close.
    open({ ...options, actions: options.actions?.map((a) => (a.onTap ? { ...a, onTap } : a)), onClose });
    // True even in the rows where the dialog stays: the result says that a modal was open, not
    // that it closed.
    expect(closeTopModal()).toBe(true);
    expect(modals()).toHaveLength(staysOpen ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
    // Going back calls the close operation directly and never presses an action's button, so no
    // operation may run.
    expect(onTap).not.toHaveBeenCalled();
  });

  test('onBack runs instead, and the modal stays unless it closes itself', () => {
    const onBack = vi.fn();
    // Being dismissible or having a cross would each make back close the dialog; both are set to
    // show that `onBack` takes precedence over them.
    open({ dismissible: true, closeLabel: 'Close', onBack });
    closeTopModal();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(modals()).toHaveLength(1);
  });

  test('with two modals only the later one is acted on', () => {
    const first = vi.fn();
    open({ title: 'FIRST', dismissible: true, onClose: first });
    open({ title: 'SECOND', dismissible: true });
    closeTopModal();
    // With no cross, body or actions, the title is the dialog's entire text, so `textContent`
    // identifies which one is left.
    expect(modals().map((m) => m.textContent)).toEqual(['FIRST']);
    expect(first).not.toHaveBeenCalled();
  });

  test('a modal built elsewhere is closed through its close control; none open gives false', () => {
    expect(closeTopModal()).toBe(false);
    // This element never went through `openModal`, so no back handler is registered for it and
    // `closeTopModal` falls back to clicking its `.modal__close`. The listener removes the
    // element, which is why the last call finds nothing.
    const foreign = document.createElement('div');
    foreign.className = 'modal modal--glass';
    const cross = document.createElement('button');
    cross.className = 'modal__close';
    const pressed = vi.fn(() => foreign.remove());
    cross.addEventListener('click', pressed);
    foreign.append(cross);
    document.body.append(foreign);
    expect(closeTopModal()).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(closeTopModal()).toBe(false);
  });

  test('Escape acts like the back button on the top modal', () => {
    const onBack = vi.fn();
    open({ onBack });
    // Opening moved the focus to the card, so the key starts there; it must bubble, because the
    // listener sits on the backdrop around the card.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('building', () => {
  test('a glass modal puts buttons first, then the rows in sentence case', () => {
    open({
      look: 'glass',
      actions: [
        { label: 'ROW A', icon: 'gear', tint: 'rgb(1, 2, 3)' },
        { label: 'PRIMARY B', primary: true, icon: 'play', beat: true },
        { label: 'LEAVE GAME', icon: 'exit', danger: true },
      ],
    });
    const card = document.querySelector('.modal__card')!;
    const controls = [...card.querySelectorAll('button')];
    // ROW A is given first but comes second: in the glass look only primary actions go into the
    // button block, which is appended before the rows. Rows are lowercased and then capitalised,
    // so LEAVE GAME reads "Leave game", while the button keeps its capitals.
    expect(controls.map((b) => b.textContent)).toEqual(['PRIMARY B', 'Row a', 'Leave game']);
    expect(controls[0]?.className).toBe('modal__btn modal__btn--big modal__btn--primary modal__btn--beat');
    expect(controls[0]?.closest('.modal__actions')).not.toBeNull();
    expect(controls.slice(1).every((b) => b.parentElement?.className === 'modal__rows')).toBe(true);
    expect(card.querySelector('.modal__actions + .modal__rows')).not.toBeNull();
    const [rowA, rowC] = card.querySelectorAll<HTMLElement>('.modal__row');
    expect(rowA?.querySelector<HTMLElement>('.modal__badge')?.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(rowC?.querySelector<HTMLElement>('.modal__badge')?.style.backgroundColor).toBe('#8e8e93');
    expect(rowC?.classList.contains('modal__row--danger')).toBe(true);
    // One picture is the badge's icon, the other the chevron that ends a row.
    expect(rowA?.querySelectorAll('svg')).toHaveLength(2);
  });

  test('the plain look makes every action a button; danger is not honoured there', () => {
    open({
      actions: [
        { label: 'KEEP', primary: true },
        { label: 'DROP', danger: true },
      ],
    });
    const buttons = [...document.querySelectorAll('.modal__card button')];
    expect(buttons.map((b) => b.className)).toEqual(['modal__btn modal__btn--primary', 'modal__btn']);
    expect(document.querySelector('.modal__rows')).toBeNull();
  });

  test('looks and tones', () => {
    open({ look: 'results' });
    open({ look: 'results', tone: 'lose' });
    open({ look: 'whatever', tone: 'lose' });
    // The results look also brings the glass class and falls back to `win` without a tone. An
    // unknown look is plain, and there the tone is ignored.
    expect(modals().map((m) => m.className)).toEqual([
      'modal modal--glass modal--results is-win',
      'modal modal--glass modal--results is-lose',
      'modal',
    ]);
  });

  test('an action closes the modal, runs onClose, then its own operation', () => {
    const order: string[] = [];
    open({
      onClose: () => order.push('close'),
      actions: [{ label: 'GO', primary: true, onTap: () => order.push(`tap:${modals().length}`) }],
    });
    click(document.querySelector('.modal__btn'));
    // The number after `tap:` counts the modals still open when the operation runs. Zero proves
    // that the dialog is already gone, so an operation can open another one without the two
    // overlapping.
    expect(order).toEqual(['close', 'tap:0']);
  });

  test('the close operation is idempotent', () => {
    const onClose = vi.fn();
    const close = open({ closeLabel: 'Close', onClose });
    click(document.querySelector('.modal__close'));
    // The cross and the returned function share one `closed` flag, so this second call returns
    // before it reaches `onClose`.
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('texts are never markup; an element body is inserted whole; footer after the actions', () => {
    const footer = document.createElement('small');
    open({
      title: '<i>T</i>',
      body: '<img src=x onerror=alert(1)>',
      actions: [{ label: '<b>B</b>' }],
      footer,
    });
    const card = document.querySelector('.modal__card')!;
    expect(card.querySelector('img, i, b')).toBeNull();
    expect(card.querySelector('.modal__text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The footer node sits in a wrapper of its own, hence the extra step down from the card's last
    // child.
    expect(card.lastElementChild?.firstElementChild).toBe(footer);
    const body = document.createElement('section');
    open({ body });
    expect(body.parentElement?.classList.contains('modal__card')).toBe(true);
  });

  test('the backdrop closes only a dismissible modal, and only a press on the backdrop itself', () => {
    open({ title: 'STAY' });
    click(modals()[0]);
    expect(modals()).toHaveLength(1);
    open({ title: 'GO', dismissible: true });
    const backdrop = modals()[1]!;
    // The click bubbles up to the backdrop's listener, but its target is the card, so it does not
    // count as a press outside.
    click(backdrop.querySelector('.modal__card'));
    expect(modals()).toHaveLength(2);
    // A drag that starts on the card and ends outside it does not close.
    backdrop.querySelector('.modal__card')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The press before this began on the card, so this click is ignored, yet it also clears the
    // remembered press. The next pair starts and ends on the backdrop and closes.
    click(backdrop);
    expect(modals()).toHaveLength(2);
    backdrop.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    click(backdrop);
    expect(modals()).toHaveLength(1);
  });

  test('a labelled modal dialog takes the focus and gives it back', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must hold the focus before the dialog opens, since `openModal` notes the active
    // element at that moment as the place to return to.
    opener.focus();
    const close = open({ title: 'HELLO', closeLabel: 'Close' });
    const card = document.querySelector<HTMLElement>('.modal__card')!;
    expect(card.getAttribute('role')).toBe('dialog');
    expect(card.getAttribute('aria-modal')).toBe('true');
    // The title's id is looked up rather than written out, because its counter keeps rising with
    // every dialog opened before.
    expect(document.getElementById(card.getAttribute('aria-labelledby')!)?.textContent).toBe('HELLO');
    expect(card.firstElementChild?.getAttribute('aria-label')).toBe('Close');
    expect(card.firstElementChild?.getAttribute('data-sound')).toBe('back');
    expect(document.activeElement).toBe(card);
    close();
    expect(document.activeElement).toBe(opener);
  });
});
