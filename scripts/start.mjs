// npm start: the demo app, with its back end in the browser, at http://localhost:5173, or the
// next free port when 5173 is taken (PORT=… chooses another start).
import { ensureDeps, run } from './env.mjs'
import { freePort } from './port.mjs'

const wanted = Number(process.env.PORT) || 5173
const port = await freePort(wanted)

ensureDeps()
run('npx vite build --mode demo --outDir dist-demo')
if (port !== wanted) console.log(`\nport ${wanted} is taken: using ${port}`)
console.log(`\n青岚守卫 demo: http://localhost:${port}  (demo account in README.md)`)
run(`npx vite preview --mode demo --outDir dist-demo --port ${port} --strictPort`)
