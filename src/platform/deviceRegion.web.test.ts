/*
 * Runs the browser's region lookup against language lists placed on a replaced global navigator,
 * and puts the environment's own navigator back after each case.
 */
import { deviceRegion } from './deviceRegion.web';

/** Gives the test environment a browser's languages. */
function withLanguages(languages: string[]) {
  // Must stay configurable: the next case defines the property again, and afterEach restores or
  // deletes it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
    writable: true,
  });
}

describe('deviceRegion in the browser', () => {
  // Undefined when the global object has no navigator property of its own; the cleanup then
  // deletes the fake one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['fr-SN', 'en-US'], 'SN'],
    [['fr', 'pt-BR'], 'BR'],
    [['zh-Hans-CN'], 'CN'],
    [['es-419'], null],
    [['en'], null],
    [[], null],
  ])('reads %j as %p', (languages, region) => {
    withLanguages(languages);
    expect(deviceRegion()).toBe(region);
  });
});
