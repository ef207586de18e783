/*
 * Checks the reCAPTCHA page's pure functions without a web view, as plain strings in and values
 * out. The page tests build the HTML, then read its settings back out of the script to show that
 * escaping changes the text but not the values. The tables below them cover the other direction:
 * which posted messages are accepted, and where each address may be opened.
 */
import {
  navigationDecision,
  parseRecaptchaMessage,
  recaptchaBaseUrl,
  recaptchaPageHtml,
  scriptJson,
} from './recaptchaPage';

const BASE = recaptchaBaseUrl('demo-kinvault.firebaseapp.com');

/** The settings object the page's script starts from, read back as the browser would. */
function pageSettings(html: string): unknown {
  // Relies on the settings standing on one line. The dot matches no line separator either, so an
  // unescaped U+2028 would also make this fail.
  const match = /var settings = (.*);\n/.exec(html);
  if (!match) throw new Error('no settings in the page');
  return JSON.parse(match[1]);
}

describe('reCAPTCHA page', () => {
  it('is served from the authentication domain', () => {
    expect(BASE).toBe('https://demo-kinvault.firebaseapp.com/');
  });

  it('carries the settings as JSON that no value can break out of', () => {
    const hostile = {
      apiKey: '</script><script>alert(1)</script>',
      authDomain: 'x.firebaseapp.com',
      invisible: true,
      languageCode: "fr'\u2028<!--",
    };
    const html = recaptchaPageHtml(hostile);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('<!--');
    expect(html).not.toContain('\u2028');
    // The authentication domain is missing because the page is given only these three values.
    expect(pageSettings(html)).toEqual({
      apiKey: hostile.apiKey,
      invisible: true,
      languageCode: hostile.languageCode,
    });
  });

  it('escapes <, >, & and the line separators', () => {
    expect(scriptJson({ a: '<>&\u2028\u2029' })).toBe(
      '{"a":"\\u003c\\u003e\\u0026\\u2028\\u2029"}',
    );
    expect(JSON.parse(scriptJson({ a: '<>&\u2028\u2029' }))).toEqual({ a: '<>&\u2028\u2029' });
  });

  it('asks for the invisible widget only when told to', () => {
    expect(
      pageSettings(recaptchaPageHtml({ apiKey: 'k', authDomain: 'd', invisible: false })),
    ).toMatchObject({ invisible: false, languageCode: '' });
  });
});

describe('messages from the page', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"challenge","extra":1}', { type: 'challenge' }],
    ['{"type":"expired"}', { type: 'expired' }],
    ['{"type":"token","token":"03AGdBq2-_x.y:z"}', { type: 'token', token: '03AGdBq2-_x.y:z' }],
    [
      '{"type":"error","message":"script not loaded"}',
      { type: 'error', message: 'script not loaded' },
    ],
    ['{"type":"error"}', { type: 'error', message: '' }],
  ])('accepts %s', (data, message) => {
    // The parser builds a new object from the fields it knows, so "extra" is dropped, and an error
    // without a message gets an empty one.
    expect(parseRecaptchaMessage(data)).toEqual(message);
  });

  it.each([
    ['text that is no JSON', 'token'],
    ['a bare value', '"token"'],
    ['null', 'null'],
    ['a list', '[{"type":"token","token":"abc"}]'],
    ['an unknown type', '{"type":"navigate","url":"https://evil.example"}'],
    ['a token that is no text', '{"type":"token","token":42}'],
    ['an empty token', '{"type":"token","token":""}'],
    ['a token with markup', '{"type":"token","token":"<img src=x>"}'],
    ['a token far too long', JSON.stringify({ type: 'token', token: 'a'.repeat(9000) })],
    ['no text at all', undefined],
    ['an object', { type: 'token', token: 'abc' }],
  ])('refuses %s', (_case, data) => {
    // The 9,000-character token makes a message of 9,027, under the limit of 10,000 for the whole
    // text, so it is the token pattern's maximum of 8,192 that refuses it.
    expect(parseRecaptchaMessage(data)).toBeNull();
  });
});

describe('navigation inside the web view', () => {
  it.each([
    [BASE, 'load'],
    ['about:blank', 'load'],
    ['https://www.google.com/recaptcha/api2/anchor?k=site', 'load'],
    ['https://www.google.com/recaptcha/api2/bframe?k=site', 'load'],
    ['https://www.gstatic.com/recaptcha/releases/abc/recaptcha__en.js', 'load'],
    ['https://www.recaptcha.net/recaptcha/api.js', 'load'],
    ['https://policies.google.com/privacy', 'open-outside'],
    ['https://www.google.com/intl/en/policies/terms/', 'open-outside'],
    ['https://www.google.com.evil.example/recaptcha/api2/anchor', 'open-outside'],
    ['https://www.google.com@evil.example/recaptcha/', 'open-outside'],
    ['http://www.google.com/recaptcha/api2/anchor', 'open-outside'],
    ['https://evil.example/', 'open-outside'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan#Intent;scheme=zxing;end', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url, BASE)).toBe(decision);
  });
});
