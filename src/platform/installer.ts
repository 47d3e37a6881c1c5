import { createService } from './service'

export interface Installer {
  /** true only for an application package signed with the running app's signing identity */
  verify(pkg: Blob): Promise<boolean>
  install(pkg: Blob): Promise<void>
}

// A browser can neither check a package signature nor install one: nothing passes verification,
// so nothing is ever installed.
const browserInstaller: Installer = {
  verify: async () => false,
  install: () => Promise.reject(new Error('no package installer')),
}

export const installerSlot = createService<Installer>(browserInstaller)
export const installer = installerSlot.api

/** Installs only what verifies; a failed check or install rejects. */
export async function installVerified(pkg: Blob): Promise<void> {
  if (!(await installer.verify(pkg))) throw new Error('package signature check failed')
  await installer.install(pkg)
}
