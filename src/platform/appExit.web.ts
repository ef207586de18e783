// A browser tab cannot close itself, so "closing the app" replaces the page with a notice.
import { Palette } from '../ui/Palette';

export const CLOSED_PAGE_TEXT = 'Kinvault has closed.';

export function exitApp(): void {
  const page = document.createElement('main');
  page.dataset.testid = 'app-closed';
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: Palette.inkStrong,
    color: Palette.textColor,
    fontFamily: 'system-ui, sans-serif',
  });
  const heading = document.createElement('h1');
  heading.textContent = CLOSED_PAGE_TEXT;
  const hint = document.createElement('p');
  hint.textContent = 'Reload the page to start it again.';
  hint.style.color = Palette.ruleStrong;
  page.append(heading, hint);
  document.title = CLOSED_PAGE_TEXT;
  // The app's own tree goes away with the page it was drawn in.
  document.body.replaceChildren(page);
}
