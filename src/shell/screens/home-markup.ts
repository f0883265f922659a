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
