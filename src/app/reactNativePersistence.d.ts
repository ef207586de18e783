// The React Native build of firebase/auth exports getReactNativePersistence, but the package's one
// set of typings (the browser's) leaves it out.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
