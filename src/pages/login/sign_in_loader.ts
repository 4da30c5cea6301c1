// The sign-in controllers (and with them the API service and its records) come in a chunk of
// their own, so the start-up bundle stays light. Start-up begins loading it as soon as the app
// starts; the start-up registrations, the welcome page and the sign-in routes' bindings wait for it.

import { lazyModule, type Loaded } from '@/core/lazy_module';

const loadModule = () => import('./sign_in_module');
type SignInModule = Loaded<typeof loadModule>;

/** The chunk, for a screen whose binding needs it. */
export const signInChunk = lazyModule(loadModule);

/** Loads the chunk (once; a failed load is tried again on the next call). */
export function loadSignIn(): Promise<SignInModule> {
  return signInChunk.load();
}

/** The module once it has loaded, else undefined. */
export function loadedSignIn(): SignInModule | undefined {
  return signInChunk.loaded;
}
