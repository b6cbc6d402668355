// Stand-in REST server: answers the operations under /jeecg-boot/ with the
// server's envelope from seeded data, checks X-Sign with its own code,
// records every request, can be told to fail an operation, and serves the
// version list, agreement pages, placeholder pictures and (optionally) a
// built app from one loopback origin.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { verifySign } from './sign.js'
import { placeholderPicture } from './pictures.js'
import { localToday, setStandInDay } from './day.js'

const here = path.dirname(fileURLToPath(import.meta.url))

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** Error thrown by a handler: answered as the server's failure envelope. */
export class MockFailure extends Error {
  constructor(message, { code = 500, status = 500, httpStatus = 500 } = {}) {
    super(message)
    this.code = code
    this.status = status
    this.httpStatus = httpStatus
  }
}

/** Returned by a handler that leaves the request to the next module serving the same operation. */
export const PASS = Symbol('pass')

export function fail(message, options) {
  throw new MockFailure(message, options)
}

/**
 * The success envelope every handler answers through (a bare return value is
 * wrapped in it as the result). `code` 0 is what a few server paths answer.
 */
export function ok(result = null, message = '操作成功！', { code = 200 } = {}) {
  return { success: true, message, code, result, timestamp: Date.now() }
}

/** A page of records in the server's paging form. */
export function paginate(records, params = {}) {
  const pageNo = Number(params.pageNo ?? 1) || 1
  const pageSize = Number(params.pageSize ?? 10) || 10
  const start = (pageNo - 1) * pageSize
  return {
    records: records.slice(start, start + pageSize),
    total: records.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(records.length / pageSize),
  }
}

function loadModules() {
  const dir = path.join(here, 'routes')
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort()
    .map((f) => import(path.join(dir, f)))
}

function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!match) return { fields: {}, files: [] }
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`)
  const fields = {}
  const files = []
  let pos = buffer.indexOf(boundary)
  while (pos !== -1) {
    const next = buffer.indexOf(boundary, pos + boundary.length)
    if (next === -1) break
    const part = buffer.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        if (filename !== undefined) files.push({ name, filename, size: data.length, data })
        else fields[name] = data.toString('utf8')
      }
    }
    pos = next
  }
  return { fields, files }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type,X-Sign,X-TIMESTAMP,X-Access-Token,Login-System-Type,Login-Method',
}

/**
 * `day` ("YYYY-MM-DD") pins the day the seeded dates count from (the
 * journeys pin theirs); without it the stand-in runs on `MOCK_DAY` or today.
 * @param {{ port?: number, host?: string, staticDir?: string, signText?: string, quiet?: boolean, day?: string }} options
 */
export async function createMockServer(options = {}) {
  const signText = options.signText ?? readSetting('VITE_SIGN_TEXT')
  const modules = await Promise.all(loadModules())
  /** operation routes: method -> list of { path, prefix, handler, auth, sign } */
  const opRoutes = []
  const rawRoutes = []
  const seeders = []

  const api = {}
  for (const method of ['get', 'post', 'put', 'delete']) {
    api[method] = (opPath, handler, opts = {}) => {
      const prefix = opPath.endsWith('*')
      opRoutes.push({ method: method.toUpperCase(), path: prefix ? opPath.slice(0, -1) : opPath, prefix, handler, auth: opts.auth ?? true, sign: opts.sign ?? true })
    }
  }
  api.raw = (method, urlPath, handler) => rawRoutes.push({ method: method.toUpperCase(), path: urlPath, handler })
  api.seed = (fn) => seeders.push(fn)
  for (const mod of modules) mod.default(api)

  function seeded() {
    const day = setStandInDay(options.day ?? process.env.MOCK_DAY)
    const state = { day, tokens: new Map(), appVersions: [], smsCodes: new Map() }
    for (const seed of seeders) seed(state)
    return state
  }

  /** @type {any} */
  const server = {
    state: {},
    log: [],
    faults: [],
    signText,
    /** Rebuilds the seeded data and forgets requests and faults. */
    /** Raised by every reset: a slow answer of the run before never acts on the new data. */
    generation: 0,
    reset() {
      server.state = seeded()
      server.log.length = 0
      server.faults.length = 0
      server.generation += 1
    },
    /** On the real clock, the first request of a new day seeds the data on it; who is signed in stays signed in. */
    followDay() {
      if (options.day || process.env.MOCK_DAY || localToday() === server.state.day) return
      const { tokens } = server.state
      server.state = seeded()
      server.state.tokens = tokens
      server.generation += 1
    },
    /**
     * Makes an operation misbehave: kind "error" (HTTP 500 with message),
     * "code500" (HTTP 200 with code 500), "badjson", "delay" (answers after
     * `ms`, or once the promise `until` has settled, the operation done), "late" (does the operation at once and
     * answers after `ms`: a write that landed while its caller gave up),
     * "stall" (closes the connection after `ms`
     * without doing the operation), "token" (token expiry), "drop"
     * (connection closed without answer), "status" (HTTP status `status`,
     * with `body` and `headers` when given). `times` limits how often
     * (default: always). The operation "*" stands for every operation (the
     * server out of reach); a fault of the operation itself comes first.
     */
    fail(op, fault) {
      server.faults.push({ op, times: Infinity, ...fault })
    },
    clearFaults() {
      server.faults.length = 0
    },
    /** Signs an account in without the sign-in page; returns its token. */
    issueToken(userId) {
      const token = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`
      server.state.tokens.set(token, userId)
      return token
    },
    requests(op) {
      return server.log.filter((entry) => entry.op === op)
    },
    url: '',
    port: 0,
    stop: () => new Promise((resolve) => httpServer.close(() => resolve())),
  }
  server.reset()

  /** A delay's wait: until its `until` promise settles when it has one, else `ms`. */
  function held(fault) {
    if (fault.until) return Promise.resolve(fault.until).catch(() => {})
    return new Promise((r) => setTimeout(r, fault.ms ?? 1000).unref())
  }

  function takeFault(op) {
    let index = server.faults.findIndex((f) => f.op === op && f.times > 0)
    if (index === -1) index = server.faults.findIndex((f) => f.op === '*' && f.times > 0)
    if (index === -1) return undefined
    const fault = server.faults[index]
    fault.times -= 1
    return fault
  }

  function send(res, status, body, headers = {}) {
    const isBuffer = Buffer.isBuffer(body)
    const text = isBuffer || typeof body === 'string' ? body : JSON.stringify(body)
    res.writeHead(status, {
      ...CORS,
      'Content-Type': isBuffer ? 'application/octet-stream' : typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    })
    res.end(text)
  }

  function sendPicture(res, pathname) {
    const picture = placeholderPicture(pathname)
    send(res, 200, picture.body, { 'Content-Type': picture.type, 'Cache-Control': 'no-cache' })
  }

  function failure(message, status = 500) {
    return { success: false, message, code: 500, result: null, status, timestamp: Date.now() }
  }

  async function handleOperation(req, res, url, raw) {
    const op = decodeURIComponent(url.pathname.slice('/jeecg-boot/'.length))
    server.followDay()
    const query = Object.fromEntries(url.searchParams)
    const contentType = req.headers['content-type'] ?? ''
    let body
    if (contentType.startsWith('multipart/form-data')) body = parseMultipart(raw, contentType)
    else if (raw.length) {
      const text = raw.toString('utf8')
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
    const entry = {
      method: req.method,
      op,
      url: req.url,
      query,
      body: body && body.files ? { fields: body.fields, files: body.files.map((f) => ({ name: f.name, filename: f.filename, size: f.size })) } : body,
      headers: { ...req.headers },
      time: Date.now(),
    }
    server.log.push(entry)
    const generation = server.generation
    // a request held back by a fault wakes after a reset: it belongs to the run before
    const stale = () => generation !== server.generation

    const candidates = opRoutes.filter((r) => r.method === req.method && (r.prefix ? op.startsWith(r.path) : r.path === op))
    let route = candidates[0]
    const fault = takeFault(op)
    if (fault && fault.kind !== 'late') {
      if (fault.kind === 'delay') {
        await held(fault)
        if (stale()) return req.socket.destroy()
      } else if (fault.kind === 'stall') return void setTimeout(() => req.socket.destroy(), fault.ms ?? 1000).unref()
      else if (fault.kind === 'drop') return req.socket.destroy()
      else if (fault.kind === 'badjson') return send(res, 200, '{"success":tr', { 'Content-Type': 'application/json' })
      else if (fault.kind === 'token') return send(res, 500, failure('Token失效，请重新登录!'))
      else if (fault.kind === 'code500') return send(res, 200, { success: false, message: fault.message ?? '操作失败', code: 500, result: null })
      else if (fault.kind === 'status') return send(res, fault.status ?? 404, fault.body ?? failure(fault.message ?? 'Not Found', fault.status), fault.headers)
      else return send(res, 500, failure(fault.message ?? '服务器错误'))
    }
    if (!route) return send(res, 404, failure(`未知接口: ${req.method} ${op}`, 404))

    const params = req.method === 'GET' ? query : body
    if (route.sign) {
      const check = verifySign({ url: req.url, params: req.method === 'GET' ? query : body, rawBody: raw.toString('utf8'), headers: req.headers, signText })
      if (!check.ok) return send(res, 500, failure(`签名验证失败: ${check.reason}`))
    }
    const token = req.headers['x-access-token']
    const userId = token ? server.state.tokens.get(token) : undefined
    if (route.auth && userId === undefined) return send(res, 500, failure('Token失效，请重新登录!'))
    const ctx = { method: req.method, op, query, body, params: params ?? {}, headers: req.headers, state: server.state, server, token, userId, entry }
    try {
      let out = await route.handler(ctx)
      // a module that serves only some records of a shared operation passes the others on
      for (let i = 1; out === PASS && i < candidates.length; i += 1) {
        route = candidates[i]
        out = await route.handler(ctx)
      }
      if (out === PASS) out = fail('记录不存在')
      const envelope = out && out.__raw ? undefined : out && typeof out === 'object' && 'success' in out && 'code' in out ? out : ok(out)
      // the operation went through (the log tells a journey how often a write landed)
      entry.done = !envelope || envelope.code === 200 || envelope.code === 0
      if (fault?.kind === 'late') await new Promise((r) => setTimeout(r, fault.ms ?? 1000).unref())
      if (stale()) return req.socket.destroy()
      entry.answered = true
      if (!envelope) return send(res, out.status ?? 200, out.body, out.headers)
      send(res, 200, envelope)
    } catch (error) {
      if (error instanceof MockFailure) return send(res, error.httpStatus, { ...failure(error.message, error.status), code: error.code })
      console.error(error)
      send(res, 500, failure(String(error?.message ?? error)))
    }
  }

  function serveStatic(res, pathname) {
    if (!options.staticDir) return send(res, 404, 'not found')
    const root = path.resolve(options.staticDir)
    let file = path.resolve(root, '.' + decodeURIComponent(pathname))
    if (!file.startsWith(root)) return send(res, 403, 'forbidden')
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html')
    if (!fs.existsSync(file)) return send(res, 404, 'not found')
    // built files carry their content's hash in their names: a browser keeps them; the page itself is asked afresh
    const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    res.writeHead(200, { ...CORS, 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache })
    fs.createReadStream(file).pipe(res)
  }

  const httpServer = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return send(res, 204, '')
      const url = new URL(req.url, 'http://127.0.0.1')
      const raw = await readBody(req)
      if (url.pathname.startsWith('/jeecg-boot/')) return await handleOperation(req, res, url, raw)
      if (url.pathname.startsWith('/__mock/')) return handleControl(req, res, url, raw)
      const rawRoute = rawRoutes.find((r) => r.method === req.method && r.path === url.pathname)
      if (rawRoute) {
        server.log.push({ method: req.method, op: url.pathname, url: req.url, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, time: Date.now() })
        const fault = takeFault(url.pathname)
        if (fault?.kind === 'drop') return req.socket.destroy()
        if (fault?.kind === 'delay') await held(fault)
        if (fault && fault.kind !== 'delay') return send(res, fault.status ?? 500, fault.body ?? 'error')
        const out = await rawRoute.handler({ query: Object.fromEntries(url.searchParams), state: server.state, server, raw })
        return send(res, out.status ?? 200, out.body, out.headers)
      }
      if (url.pathname === '/appVersions.json') {
        server.log.push({ method: req.method, op: '/appVersions.json', url: req.url, query: {}, headers: { ...req.headers }, time: Date.now() })
        const fault = takeFault('/appVersions.json')
        if (fault?.kind === 'drop') return req.socket.destroy()
        if (fault) return send(res, fault.status ?? 404, 'not found')
        return send(res, 200, server.state.appVersions)
      }
      if (url.pathname.startsWith('/uinAppImg/')) {
        const fault = takeFault(url.pathname)
        if (fault) {
          server.log.push({ method: req.method, op: url.pathname, url: req.url, query: {}, headers: { ...req.headers }, time: Date.now() })
          if (fault.kind === 'drop') return req.socket.destroy()
          return send(res, fault.status ?? 200, fault.body ?? 'error', fault.headers)
        }
        const page = path.join(here, 'static', url.pathname.slice('/uinAppImg/'.length))
        if (url.pathname.endsWith('.html') && fs.existsSync(page)) {
          res.writeHead(200, { ...CORS, 'Content-Type': MIME['.html'] })
          return fs.createReadStream(page).pipe(res)
        }
        if (url.pathname.endsWith('.png')) return sendPicture(res, url.pathname)
        return send(res, 404, 'not found')
      }
      if (url.pathname.startsWith('/bank/')) return sendPicture(res, url.pathname)
      if (url.pathname.startsWith('/files/')) return sendPicture(res, url.pathname)
      return serveStatic(res, url.pathname)
    } catch (error) {
      console.error(error)
      if (!res.headersSent) send(res, 500, failure('stand-in error'))
    }
  })

  function handleControl(req, res, url, raw) {
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    switch (url.pathname) {
      case '/__mock/reset':
        server.reset()
        return send(res, 200, { ok: true })
      case '/__mock/blank':
        // a page of this origin that runs nothing: journeys set the app's storage from it before the app starts
        return send(res, 200, '<!doctype html><title>blank</title>', { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      case '/__mock/log':
        return send(res, 200, server.log)
      case '/__mock/fail':
        server.fail(body.op, body)
        return send(res, 200, { ok: true })
      case '/__mock/clear-faults':
        server.clearFaults()
        return send(res, 200, { ok: true })
      default:
        return send(res, 404, { ok: false })
    }
  }

  await new Promise((resolve, reject) => {
    // a port already taken rejects the start rather than throwing from the server
    httpServer.once('error', reject)
    httpServer.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      httpServer.off('error', reject)
      resolve()
    })
  })
  server.port = httpServer.address().port
  server.url = `http://127.0.0.1:${server.port}`
  return server
}

/** Reads a build setting from the environment or the committed .env file. */
export function readSetting(name) {
  if (process.env[name]) return process.env[name]
  const file = path.join(here, '..', '.env')
  const line = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}
