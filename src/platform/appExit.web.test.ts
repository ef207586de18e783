/**
 * @jest-environment jsdom
 */
import { CLOSED_PAGE_TEXT, exitApp } from './appExit.web';

it('replaces the page with a notice that the app has closed', () => {
  document.body.innerHTML = '<div id="root"><p>the app</p></div>';
  exitApp();
  // Finding no root element shows that the old content was removed, not just covered by the fixed
  // notice.
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toContain(CLOSED_PAGE_TEXT);
  expect(document.title).toBe(CLOSED_PAGE_TEXT);
});
