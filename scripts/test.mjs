// npm test: type check, lint, build, unit and page tests, browser tests.
import { ensureChromium, ensureDeps, run } from './env.mjs'

ensureDeps()
ensureChromium()
run('npx vue-tsc --noEmit -p tsconfig.json')
run('npx eslint . --max-warnings 0')
run('node scripts/cycles.mjs')
// a production build pointed at addresses of our own choosing, then checked
const prod = { VITE_GDX_BASE: 'https://gdx.build-check.test', VITE_PUB_BASE: 'https://pub.build-check.test', VITE_CLIENT_BASE: 'https://client.build-check.test/zeded/k/app', VITE_WS_BASE: 'wss://ws.build-check.test', VITE_FILE_HOSTS: 'https://oss.build-check.test https://files.build-check.test' }
run('npx vite build', { env: { ...process.env, ...prod } })
run('node scripts/check-build.mjs', { env: { ...process.env, ...prod } })
run('npx vite build --mode demo --outDir dist-demo')
run('npx vitest run')
run('npx playwright test')
