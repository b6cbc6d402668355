// npm start: the stand-in server on 127.0.0.1:8787 and the dev build on
// 127.0.0.1:5173, pointed at it. `MOCK_PORT` and `APP_PORT` choose other ports
// (the dev build is then pointed at the stand-in's port). A dev build on
// another port is a second copy beside the first: it keeps its dependency
// cache in a folder of its own (node_modules/.vite-<port>) and passes Vite's
// --bypass-lock, so the first copy's lock does not refuse it (`VORQA_VITE_CACHE`
// names another folder).
//
// A server that cannot start (a port taken, a lock) prints why and ends the
// other one too; the line "npm start: … ended" names which one it was.
// Ending npm's process ends both servers, however it is ended. Ctrl-C reaches
// every process of the terminal's group. npm hands a SIGINT or SIGTERM on to
// its script, which is this process since the script line execs node (a shell
// between would keep it): both servers are then stopped. npm hands no SIGHUP
// on, and a process that is killed hands nothing on: the script also stops
// both once the process that started it is gone.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const HOST = '127.0.0.1'
const DEFAULT_MOCK_PORT = 8787
const PARENT_POLL_MS = 300
/** How long a server may take to end before it is killed. */
const END_GRACE_MS = 5000

function port(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number, not "${text}"`)
    process.exit(2)
  }
  return value
}

const DEFAULT_APP_PORT = 5173
const mockPort = port('MOCK_PORT', DEFAULT_MOCK_PORT)
const appPort = port('APP_PORT', DEFAULT_APP_PORT)
/**
 * The dependency cache of a second copy (read by vite.config.ts): one set in
 * `VORQA_VITE_CACHE`, else one of its port's; the first copy keeps Vite's own.
 */
const ownCache = process.env.VORQA_VITE_CACHE || (appPort !== DEFAULT_APP_PORT ? `node_modules/.vite-${appPort}` : '')
const secondCopy = ownCache ? { VORQA_VITE_CACHE: ownCache } : {}

/**
 * The dev build's addresses of the stand-in (`.env.development`), moved to its
 * port; a variable already set in the environment wins, as it does in Vite.
 */
function standInAddresses() {
  const env = {}
  if (mockPort === DEFAULT_MOCK_PORT) return env
  const from = `//${HOST}:${DEFAULT_MOCK_PORT}`
  for (const line of readFileSync(new URL('../.env.development', import.meta.url), 'utf8').split('\n')) {
    const match = /^(VITE_\w+)=(.*)$/.exec(line.trim())
    if (match && match[2].includes(from) && process.env[match[1]] === undefined) {
      env[match[1]] = match[2].split(from).join(`//${HOST}:${mockPort}`)
    }
  }
  return env
}

const viteArgs = ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(appPort), '--strictPort', ...(secondCopy.VORQA_VITE_CACHE ? ['--bypass-lock'] : [])]
const servers = [
  ['the stand-in server', spawn(process.execPath, ['mock-server/index.js'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: String(mockPort) } })],
  ['the dev build', spawn(process.execPath, viteArgs, { stdio: 'inherit', env: { ...process.env, ...standInAddresses(), ...secondCopy } })],
]
const children = servers.map(([, child]) => child)

const running = (child) => child.exitCode === null && child.signalCode === null
const ended = (child) => (running(child) ? new Promise((resolve) => child.once('exit', resolve)) : Promise.resolve())

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (running(child)) child.kill('SIGTERM')
  const late = setTimeout(() => {
    for (const child of children) if (running(child)) child.kill('SIGKILL')
  }, END_GRACE_MS)
  void Promise.all(children.map(ended)).then(() => {
    clearTimeout(late)
    process.exit(code)
  })
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))
// a server that ends on its own (a port already taken) ends the other one too
for (const [name, child] of servers) {
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`npm start: ${name} ended (${signal ?? `code ${code}`}); stopping the other one`)
    stop(code ?? 0)
  })
}

const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, PARENT_POLL_MS).unref()
