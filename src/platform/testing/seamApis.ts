// The compiler's check that every seam has one API in its three halves: the phone file (`x.ts`),
// the browser's stand-in (`x.web.ts`) and the fake here. Each module's exports must satisfy the
// seam's API type (`xApi.ts`), so a missing, renamed or mistyped export fails `npm run typecheck`.
// Nothing imports this file; it exists only for the typecheck.
//
// The linter's resolver prefers `.web` files, so it takes `../x` and `../x.web` for one module.
/* eslint-disable import/no-duplicates */
import type { AppExitApi } from '../appExitApi';
import type { BackgroundTaskApi } from '../backgroundTaskApi';
import type { DeviceContactsApi } from '../deviceContactsApi';
import type { DeviceRegionApi } from '../deviceRegionApi';
import type { DialogsApi } from '../dialogsApi';
import type { GoogleSignInApi } from '../googleSignInApi';
import type { LinksApi } from '../linksApi';
import type { NetworkApi } from '../networkApi';
import type { RandomSourceApi } from '../randomSourceApi';
import type { RecaptchaApi } from '../recaptchaApi';
import type { SecureKeysApi } from '../secureKeysApi';
import type { ShareApi } from '../shareApi';
import type { StatusBarApi } from '../statusBarApi';
import type { VcardFileApi } from '../vcardFileApi';

import * as appExit from '../appExit';
import * as appExitWeb from '../appExit.web';
import * as backgroundTask from '../backgroundTask';
import * as backgroundTaskWeb from '../backgroundTask.web';
import * as deviceContacts from '../deviceContacts';
import * as deviceContactsWeb from '../deviceContacts.web';
import * as deviceRegion from '../deviceRegion';
import * as deviceRegionWeb from '../deviceRegion.web';
import * as dialogs from '../dialogs';
import * as dialogsWeb from '../dialogs.web';
import * as googleSignIn from '../googleSignIn';
import * as googleSignInWeb from '../googleSignIn.web';
import * as links from '../links';
import * as linksWeb from '../links.web';
import * as network from '../network';
import * as networkWeb from '../network.web';
import * as randomSource from '../randomSource';
import * as randomSourceWeb from '../randomSource.web';
import * as recaptcha from '../recaptcha';
import * as recaptchaWeb from '../recaptcha.web';
import * as secureKeys from '../secureKeys';
import * as secureKeysWeb from '../secureKeys.web';
import * as share from '../share';
import * as shareWeb from '../share.web';
import * as statusBar from '../statusBar';
import * as statusBarWeb from '../statusBar.web';
import * as vcardFile from '../vcardFile';
import * as vcardFileWeb from '../vcardFile.web';
import * as fakeAppExit from './fakeAppExit';
import * as fakeBackgroundTask from './fakeBackgroundTask';
import * as fakeDeviceContacts from './fakeDeviceContacts';
import * as fakeDeviceRegion from './fakeDeviceRegion';
import * as fakeDialogs from './fakeDialogs';
import * as fakeGoogleSignIn from './fakeGoogleSignIn';
import * as fakeLinks from './fakeLinks';
import * as fakeNetwork from './fakeNetwork';
import * as fakeRandomSource from './fakeRandomSource';
import * as fakeRecaptcha from './fakeRecaptcha';
import * as fakeSecureKeys from './fakeSecureKeys';
import * as fakeShare from './fakeShare';
import * as fakeStatusBar from './fakeStatusBar';
import * as fakeVcardFile from './fakeVcardFile';

/**
 * Each row is checked on its own: `satisfies` compares all three modules with the seam's API type,
 * so one module that doesn't fit fails the row, whatever its position. A module is covered only
 * while it stands in a row, so a new seam needs its own row here. Extra exports pass, which lets a
 * fake also export its control object, such as `fakeVcardFile`. So does a function with fewer
 * parameters than the API gives it: `VcardFileApi` passes three arguments to `saveVcardFile`,
 * while the browser's and the fake's versions take two and ignore `dialogTitle`. A parameter added
 * to an API type therefore raises no error in modules that don't use it.
 */
export const seamApis = [
  [appExit, appExitWeb, fakeAppExit] satisfies AppExitApi[],
  [backgroundTask, backgroundTaskWeb, fakeBackgroundTask] satisfies BackgroundTaskApi[],
  [deviceContacts, deviceContactsWeb, fakeDeviceContacts] satisfies DeviceContactsApi[],
  [deviceRegion, deviceRegionWeb, fakeDeviceRegion] satisfies DeviceRegionApi[],
  [dialogs, dialogsWeb, fakeDialogs] satisfies DialogsApi[],
  [googleSignIn, googleSignInWeb, fakeGoogleSignIn] satisfies GoogleSignInApi[],
  [links, linksWeb, fakeLinks] satisfies LinksApi[],
  [network, networkWeb, fakeNetwork] satisfies NetworkApi[],
  [randomSource, randomSourceWeb, fakeRandomSource] satisfies RandomSourceApi[],
  [recaptcha, recaptchaWeb, fakeRecaptcha] satisfies RecaptchaApi[],
  [secureKeys, secureKeysWeb, fakeSecureKeys] satisfies SecureKeysApi[],
  [share, shareWeb, fakeShare] satisfies ShareApi[],
  [statusBar, statusBarWeb, fakeStatusBar] satisfies StatusBarApi[],
  [vcardFile, vcardFileWeb, fakeVcardFile] satisfies VcardFileApi[],
];
