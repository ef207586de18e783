// The page that the phone's reCAPTCHA sheet loads in its web view, and the rules for what that
// web view may do. Pure functions, so they are tested without a web view or a network.
import { Palette } from '../ui/Palette';

export type RecaptchaPageSettings = {
  apiKey: string;
  authDomain: string;
  invisible: boolean;
  languageCode?: string;
};

/** What the page tells the app. */
export type RecaptchaMessage =
  | { type: 'ready' }
  | { type: 'challenge' }
  | { type: 'token'; token: string }
  | { type: 'expired' }
  | { type: 'error'; message: string };

/** Hosts that serve reCAPTCHA's scripts, frames and images. */
export const RECAPTCHA_HOSTS: readonly string[] = [
  'www.google.com',
  'www.gstatic.com',
  'www.recaptcha.net',
  'recaptcha.google.com',
];

/** The page's own address: the project's authentication domain, which its reCAPTCHA key allows. */
export function recaptchaBaseUrl(authDomain: string): string {
  return `https://${authDomain}/`;
}

/**
 * JSON that can stand inside a <script> element: no "</script>", "<!--" or line separator in a
 * value can end the script or change its meaning.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page: it asks Firebase for the project's reCAPTCHA site key, renders the widget (invisible
 * first when asked), reports a full challenge when reCAPTCHA shows one, and posts the token.
 * The settings reach the page only as escaped JSON.
 */
export function recaptchaPageHtml(settings: RecaptchaPageSettings): string {
  const pageSettings = {
    apiKey: settings.apiKey,
    invisible: settings.invisible,
    languageCode: settings.languageCode ?? '',
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;padding:0;background:${Palette.textColor}}#recaptcha{display:flex;justify-content:center;padding-top:24px}</style>
</head>
<body>
<div id="recaptcha"></div>
<script>
(function () {
  var settings = ${scriptJson(pageSettings)};
  var done = false;
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function fail(message) {
    if (done) return;
    done = true;
    post({ type: 'error', message: String(message) });
  }
  function watchChallenge() {
    var timer = setInterval(function () {
      if (done) return clearInterval(timer);
      var frames = document.querySelectorAll('iframe[src*="/bframe"]');
      for (var i = 0; i < frames.length; i++) {
        var box = frames[i].parentNode && frames[i].parentNode.parentNode;
        if (box && window.getComputedStyle(box).visibility === 'visible') {
          clearInterval(timer);
          post({ type: 'challenge' });
          return;
        }
      }
    }, 250);
  }
  window.onRecaptchaLoad = function () {
    fetch('https://identitytoolkit.googleapis.com/v1/recaptchaParams?key=' + encodeURIComponent(settings.apiKey))
      .then(function (response) { return response.json(); })
      .then(function (params) {
        if (!params || typeof params.recaptchaSiteKey !== 'string') throw new Error('no site key');
        var widget = grecaptcha.render('recaptcha', {
          sitekey: params.recaptchaSiteKey,
          size: settings.invisible ? 'invisible' : 'normal',
          callback: function (token) { done = true; post({ type: 'token', token: token }); },
          'expired-callback': function () { post({ type: 'expired' }); },
          'error-callback': function () { fail('widget error'); }
        });
        post({ type: 'ready' });
        if (settings.invisible) {
          grecaptcha.execute(widget);
          watchChallenge();
        } else {
          post({ type: 'challenge' });
        }
      })
      .catch(function (error) { fail(error && error.message); });
  };
  var script = document.createElement('script');
  script.src = 'https://www.google.com/recaptcha/api.js?onload=onRecaptchaLoad&render=explicit' +
    (settings.languageCode ? '&hl=' + encodeURIComponent(settings.languageCode) : '');
  script.async = true;
  script.onerror = function () { fail('script not loaded'); };
  document.head.appendChild(script);
})();
</script>
</body>
</html>`;
}

const TOKEN_PATTERN = /^[\w\-.:]{1,8192}$/;

/** A message posted by the page, or null for anything that is not one of ours, well formed. */
export function parseRecaptchaMessage(data: unknown): RecaptchaMessage | null {
  if (typeof data !== 'string' || data.length > 10_000) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  switch (message.type) {
    case 'ready':
    case 'challenge':
    case 'expired':
      return { type: message.type };
    case 'token':
      return typeof message.token === 'string' && TOKEN_PATTERN.test(message.token)
        ? { type: 'token', token: message.token }
        : null;
    case 'error':
      return { type: 'error', message: typeof message.message === 'string' ? message.message : '' };
    default:
      return null;
  }
}

/** What the web view does with a navigation: load it, hand it to the phone's browser, or refuse. */
export type NavigationDecision = 'load' | 'open-outside' | 'block';

/**
 * Only the page itself and reCAPTCHA's own frames load inside the web view; a web link (the
 * challenge's privacy and terms links) opens in the phone's browser; anything else is refused.
 */
export function navigationDecision(url: string, baseUrl: string): NavigationDecision {
  if (url === 'about:blank' || url === 'about:srcdoc' || url === baseUrl) return 'load';
  // Read by hand: React Native's URL does not parse host names.
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return 'block';
  const [, scheme, authority, path] = match;
  const host = authority.toLowerCase();
  if (
    scheme.toLowerCase() === 'https' &&
    RECAPTCHA_HOSTS.includes(host) &&
    path.startsWith('/recaptcha/')
  )
    return 'load';
  return 'open-outside';
}
