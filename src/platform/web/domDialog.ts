// A small modal drawn straight into the page, outside React, for the browser stand-ins of system
// sheets (a message box with three buttons, the Google account chooser).
import { Palette } from '../../ui/Palette';

export type DomDialogChoice = { label: string; detail?: string };

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows the title, the message and one button per choice; answers the index of the chosen button,
 * or null when the user dismissed the dialog (Escape, or a click beside it).
 */
export function showDomDialog(
  title: string,
  message: string,
  choices: DomDialogChoice[],
  testId = 'system-dialog',
): Promise<number | null> {
  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      background: Palette.backdropDialog,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    const box = element('div', {
      background: Palette.textColor,
      borderRadius: '8px',
      padding: '20px',
      minWidth: '260px',
      maxWidth: '360px',
      boxShadow: `0 8px 24px ${Palette.shadowDialog}`,
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.dataset.testid = testId;
    if (title) box.append(element('h2', { margin: '0 0 8px', fontSize: '18px' }, title));
    if (message)
      box.append(element('p', { margin: '0 0 16px', color: Palette.inkMedium }, message));

    const finish = (answer: number | null) => {
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };

    choices.forEach((choice, index) => {
      const button = element('button', {
        display: 'block',
        width: '100%',
        margin: '6px 0',
        padding: '10px 12px',
        border: `1px solid ${Palette.app}`,
        borderRadius: '6px',
        background: Palette.textColor,
        color: Palette.inkStrong,
        textAlign: 'left',
        fontSize: '15px',
        cursor: 'pointer',
      });
      button.type = 'button';
      button.append(element('span', { display: 'block', fontWeight: '600' }, choice.label));
      if (choice.detail) {
        button.append(element('span', { display: 'block', color: Palette.inkGrey }, choice.detail));
      }
      button.addEventListener('click', () => finish(index));
      box.append(button);
    });

    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish(null);
    });
    document.addEventListener('keydown', onKey, true);
    overlay.append(box);
    document.body.append(overlay);
    box.querySelector('button')?.focus();
  });
}
