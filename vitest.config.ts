import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'
import { DEMO_PASSWORD_CRYPTO } from './server/password-crypto.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/kit/testing/vitest-setup.ts'],
      restoreMocks: true,
      // the demo's password-encryption pair, as a build without the settings has it
      env: { VITE_AES_KEY: DEMO_PASSWORD_CRYPTO.key, VITE_AES_IV: DEMO_PASSWORD_CRYPTO.iv },
    },
  }),
)
