// @vitest-environment node
// `npm start` run as a user runs it, on ports of its own, and ended the four
// ways a user ends it: both servers must be gone afterwards, and nothing else
// of what npm started may be left running.
import { spawn } from 'node:child_process'
import net from 'node:net'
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

async function until(test, ms, what) {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

let started
afterEach(() => {
  // whatever a failed case left behind
  if (started && groupAlive(started)) process.kill(-started, 'SIGKILL')
  started = undefined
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
    const npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, MOCK_PORT: String(mockPort), APP_PORT: String(appPort) },
    })
    started = npm.pid
    await until(async () => (await answers(mockPort)) && (await answers(appPort)), 20_000, 'both servers answer')
    process.kill(toGroup ? -npm.pid : npm.pid, signal)
    await until(() => !groupAlive(npm.pid), 10_000, 'every process npm started has ended')
    expect([await answers(mockPort), await answers(appPort)]).toEqual([false, false])
  }, 40_000)
})
