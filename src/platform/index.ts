// The one seam between the app and the phone: `platform.x` is always the
// current implementation; tests swap parts with setPlatform().
import type { Platform } from './types'
import { createWebPlatform } from './web'

let current: Platform | null = null

function impl(): Platform {
  if (!current) current = createWebPlatform()
  return current
}

export const platform: Platform = {
  get router() { return impl().router },
  get tabBar() { return impl().tabBar },
  get storage() { return impl().storage },
  get http() { return impl().http },
  get events() { return impl().events },
  get feedback() { return impl().feedback },
  get device() { return impl().device },
  get media() { return impl().media },
  get scanner() { return impl().scanner },
  get location() { return impl().location },
  get webview() { return impl().webview },
  get push() { return impl().push },
  get notify() { return impl().notify },
  get speech() { return impl().speech },
  get installer() { return impl().installer },
}

/** Replaces some implementations (tests, a native shell); returns a function that restores the previous ones. */
export function setPlatform(parts: Partial<Platform>): () => void {
  const previous = impl()
  current = { ...previous, ...parts }
  return () => { current = previous }
}

export type * from './types'
