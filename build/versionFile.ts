import type { Plugin } from 'vite'

// Publishes version.json next to the built app; the update checker compares it with the running build.
export function versionFile(buildId: string): Plugin {
  return {
    name: 'app-version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ build: buildId, builtAt: new Date().toISOString() }),
      })
    },
  }
}
