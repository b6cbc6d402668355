// @vitest-environment node
// `npm start` run as a user runs it, on ports of its own, and ended the four
// ways a user ends it: both servers must be gone afterwards, and nothing else
// of what npm started may be left running. On ports other than the first
// copy's it runs beside an `npm start` of this checkout; a start that does not
// come up fails with what it printed.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** True when something takes a connection on the port. */
const answers = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1')
    socket.setTimeout(1000)
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
    socket.once('timeout', () => (socket.destroy(), resolve(false)))
  })

/** True while any process of the group is left. */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0)
    return true
  } catch {
    return false
  }
}

async function until(test, ms, what, said = () => '') {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) {
      const output = said()
      throw new Error(`timed out waiting until ${what}${output ? `; it printed:\n${output}` : ''}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** What a process prints, its last lines kept. */
function printed(child) {
  let text = ''
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (text = (text + chunk).slice(-4000)))
  return () => text.trim()
}

let started
/** The dev build's dependency cache of the case, a folder of its own. */
let cache
afterEach(() => {
  // whatever a failed case left behind
  if (started && groupAlive(started)) process.kill(-started, 'SIGKILL')
  started = undefined
  fs.rmSync(cache, { recursive: true, force: true })
})

describe('npm start', () => {
  // Ctrl-C signals the terminal's whole group; the others reach npm's process alone
  it.each([
    ['Ctrl-C', 'SIGINT', true],
    ['SIGINT to npm', 'SIGINT', false],
    ['SIGTERM to npm', 'SIGTERM', false],
    ['SIGHUP to npm', 'SIGHUP', false],
  ])('ends both servers on %s', async (_, signal, toGroup) => {
    const [mockPort, appPort] = [await freePort(), await freePort()]
    cache = fs.mkdtempSync(path.join(os.tmpdir(), 'vorqa-start-'))
    const npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, MOCK_PORT: String(mockPort), APP_PORT: String(appPort), VORQA_VITE_CACHE: cache },
    })
    started = npm.pid
    const said = printed(npm)
    await until(async () => (await answers(mockPort)) && (await answers(appPort)), 20_000, 'both servers answer', said)
    process.kill(toGroup ? -npm.pid : npm.pid, signal)
    await until(() => !groupAlive(npm.pid), 10_000, 'every process npm started has ended')
    expect([await answers(mockPort), await answers(appPort)]).toEqual([false, false])
  }, 40_000)
})
