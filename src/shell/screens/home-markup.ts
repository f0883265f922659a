// Fixed pictures of the home screen (icons, the friends picture, the meadow) are parsed once per
// page and cloned wherever they show, so building the screen again parses no markup.

const parsed = new Map<string, HTMLTemplateElement>();

/** A fresh copy of the nodes of a fixed piece of the app's own markup. */
export function markupCopy(markup: string): DocumentFragment {
  let template = parsed.get(markup);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = markup;
    parsed.set(markup, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}

/** A hidden label for a control whose visible text is only a value; the name reads "label value". */
export function spokenLabel(label: string): HTMLSpanElement {
  const hidden = document.createElement('span');
  hidden.className = 'visually-hidden';
  hidden.textContent = `${label} `;
  return hidden;
}

/** A span of the given class holding `text`, set as text. */
export function textSpan(className: string, text = ''): HTMLSpanElement {
  const span = document.createElement('span');
  if (className) span.className = className;
  span.textContent = text;
  return span;
}

/** A span of the given class holding a copy of a fixed picture, hidden from assistive technology. */
export function pictureSpan(className: string, markup: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.setAttribute('aria-hidden', 'true');
  span.append(markupCopy(markup));
  return span;
}

/** A button of the given class whose press runs `onTap`. */
export function plainButton(className: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.addEventListener('click', () => onTap());
  return button;
}
