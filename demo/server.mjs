// The demo backend: serves the built app and answers the API from fixture
// files, so the app runs on one machine with no company server. node:http only.

import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import crypto from 'node:crypto'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startChatSocket } from './chat-socket.mjs'
import { startKefuSocket } from './kefu-socket.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const ROOT = path.resolve(HERE, '..')
const FIXTURES = path.join(HERE, 'fixtures')
// the newspaper's e-paper site that VITE_EPAPER_URL of .env names
const EPAPER = path.join(HERE, 'epaper')
// the web cashier that the demo's payment request names
const CASHIER = path.join(HERE, 'cashier')
// the stand-in of the shop's web-chat service that VITE_WEBCHAT_ORIGIN of .env names
const WEBCHAT = path.join(HERE, 'webchat')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'token, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
}

const NO_DATA = { code: 0, msg: '暂无数据', data: null }
const MAX_BODY = 20 * 1024 * 1024
const MAX_UPLOADS = 200

function parseEnvFile(file) {
  const out = {}
  let text
  try {
    text = fs.readFileSync(file, 'utf8')
  } catch {
    return out
  }
  for (const line of text.split(/\r?\n/)) {
    const m = line.match(/^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/)
    if (!m) continue
    let v = m[2]
    if (/^(['"]).*\1$/.test(v)) v = v.slice(1, -1)
    else v = v.replace(/\s+#.*$/, '')
    out[m[1]] = v
  }
  return out
}

/** A build setting as the production build sees it: the environment beats the .env files. */
export function buildSetting(name, root = ROOT) {
  if (process.env[name] !== undefined) return process.env[name]
  const files = ['.env', '.env.local', '.env.production', '.env.production.local']
  let value = ''
  for (const f of files) {
    const vars = parseEnvFile(path.join(root, f))
    if (vars[name] !== undefined) value = vars[name]
  }
  return value
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

/** The demo users; a request's `token` header picks one. */
export function demoUsers() {
  try {
    const list = readJson(path.join(FIXTURES, 'users.json'))
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

function userByToken(users, token) {
  if (!token) return undefined
  return users.find((u) => u && u.token === token)
}

const handlers = new Map()

async function loadHandler(file) {
  const stat = fs.statSync(file)
  const have = handlers.get(file)
  if (have && have.mtimeMs === stat.mtimeMs) return have.fn
  // a changed module is loaded anew without restarting the server
  const mod = await import(`${pathToFileURL(file).href}?v=${stat.mtimeMs}`)
  const fn = typeof mod.default === 'function' ? mod.default : mod.handler
  if (typeof fn !== 'function') throw new Error(`${file} exports no handler`)
  handlers.set(file, { mtimeMs: stat.mtimeMs, fn })
  return fn
}

/** The fixture file of a request: METHOD/path first, then ANY/path; .mjs before .json. */
function findFixture(method, urlPath) {
  const rel = path.normalize(urlPath).replace(/^([/\\])+/, '')
  if (rel.startsWith('..')) return undefined
  for (const dir of [method, 'ANY']) {
    for (const ext of ['.mjs', '.json']) {
      const file = path.join(FIXTURES, dir, rel + ext)
      if (file.startsWith(FIXTURES + path.sep) && fs.existsSync(file)) return file
    }
  }
  return undefined
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { ...CORS, ...headers })
  res.end(body)
}

function sendJson(res, value, status = 200) {
  send(res, status, JSON.stringify(value), { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' })
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      // past the limit the rest is read and dropped, so the reply still reaches the client
      if (size <= MAX_BODY) chunks.push(c)
    })
    req.on('end', () => {
      if (size > MAX_BODY) reject(Object.assign(new Error('body too large'), { status: 413 }))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

function parseFields(req, raw) {
  const type = String(req.headers['content-type'] || '')
  const text = raw.toString('utf8')
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

function safeExt(name) {
  const ext = path.extname(String(name || '')).toLowerCase()
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : ''
}

async function handleUpload(req, raw, uploads) {
  const type = String(req.headers['content-type'] || '')
  if (!type.includes('multipart/form-data')) return { code: 0, msg: '上传失败', data: null }
  // the platform's own multipart reader, so no parser of ours is needed
  let form
  try {
    form = await new Response(raw, { headers: { 'content-type': type } }).formData()
  } catch {
    return { code: 0, msg: '上传失败', data: null }
  }
  const files = []
  for (const [key, value] of form.entries()) {
    const m = key.match(/^file\[(\d+)\]$/)
    if (m && typeof value === 'object') files.push({ index: Number(m[1]), file: value })
  }
  files.sort((a, b) => a.index - b.index)
  if (!files.length) return { code: 0, msg: '上传失败', data: null }
  const success = []
  for (const { file } of files) {
    const name = `${Date.now().toString(36)}${crypto.randomBytes(6).toString('hex')}${safeExt(file.name)}`
    uploads.set(name, {
      type: file.type || TYPES[safeExt(file.name)] || 'application/octet-stream',
      data: Buffer.from(await file.arrayBuffer()),
    })
    while (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value)
    success.push(`uploads/demo/${name}`)
  }
  return { code: 1, msg: '上传成功', data: { success } }
}

let tone
/** The read-aloud service's stand-in: a short soft tone (16-bit mono WAV) for any text. */
function toneWav() {
  if (tone) return tone
  const rate = 8000
  const n = Math.round(rate * 0.6)
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000 * fade), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  tone = Buffer.concat([head, data])
  return tone
}

/** The outside QR-image service's stand-in: a PNG of the text, or null when no code can hold it. */
async function qrPng(text) {
  if (!text) return null
  const { default: QRCode } = await import('qrcode')
  try {
    return await QRCode.toBuffer(text, { type: 'png', margin: 2, width: 360 })
  } catch {
    return null
  }
}

function cacheControl(rel) {
  // hashed build output never changes under its name
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (rel === 'index.html') return 'no-cache'
  return 'public, max-age=3600'
}

/** The page names the ports of our chat sockets, so that the app finds them wherever it runs. */
function withSettings(html, settings) {
  const metas = Object.entries(settings)
    .map(([name, value]) => `<meta name="${name}" content="${value}" />`)
    .join('')
  return Buffer.from(html.toString('utf8').replace('</head>', `${metas}</head>`))
}

function serveStatic(req, res, dist, urlPath, gzCache, settings) {
  let rel
  try {
    rel = decodeURIComponent(urlPath).replace(/^\/+/, '')
  } catch {
    return send(res, 400, 'bad address')
  }
  if (rel === '') rel = 'index.html'
  const file = path.resolve(dist, rel)
  if (file !== dist && !file.startsWith(dist + path.sep)) return send(res, 404, 'not found')
  let stat
  try {
    stat = fs.statSync(file)
  } catch {
    return send(res, 404, 'not found', { 'Content-Type': TYPES['.txt'] })
  }
  if (!stat.isFile()) return send(res, 404, 'not found', { 'Content-Type': TYPES['.txt'] })
  const ext = path.extname(file).toLowerCase()
  const headers = {
    'Content-Type': TYPES[ext] || 'application/octet-stream',
    'Cache-Control': cacheControl(path.relative(dist, file).split(path.sep).join('/')),
    'Last-Modified': stat.mtime.toUTCString(),
    Vary: 'Accept-Encoding',
  }
  let body = fs.readFileSync(file)
  if (settings && rel === 'index.html') body = withSettings(body, settings)
  if (COMPRESSIBLE.has(ext) && body.length > 1024 && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
    const have = gzCache.get(file)
    if (have && have.mtimeMs === stat.mtimeMs) body = have.gz
    else {
      const gz = zlib.gzipSync(body, { level: 9 })
      gzCache.set(file, { mtimeMs: stat.mtimeMs, gz })
      body = gz
    }
    headers['Content-Encoding'] = 'gzip'
  }
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, { ...CORS, ...headers })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * Start the demo backend. Port 0 picks a free port. The chat socket server
 * listens on `socketPort` (default 8088, the port the app's chat connects to
 * by default; 0 a free port; false none), the customer-service socket server on
 * `kefuPort` (default 8089; when only `socketPort` is given, 0 or false like it);
 * the app's page names the ports they got.
 * @param {{ port?: number, host?: string, dist?: string, quiet?: boolean, socketPort?: number | false, kefuPort?: number | false }} options
 * @returns {Promise<{ url: string, port: number, socketPort: number, kefuPort: number, close(): Promise<void> }>}
 */
export async function startDemo(options = {}) {
  const port = options.port ?? 8360
  const host = options.host ?? '127.0.0.1'
  const dist = path.resolve(options.dist ?? path.join(ROOT, 'dist'))
  // users made by the demo sign-in, and what fixtures (and the customer-service socket) keep while this server runs
  const madeUsers = new Map()
  const memory = new Map()
  const chat = options.socketPort === false ? undefined : await chatSocket(options.socketPort ?? 8088, host, options)
  // unless told otherwise the customer-service socket moves with the chat socket (a free port, or none)
  const kefuPort =
    options.kefuPort ?? (options.socketPort === undefined || options.socketPort === 8088 ? 8089 : options.socketPort)
  const kefu = kefuPort === false ? undefined : await kefuSocket(kefuPort, host, memory, options)
  const settings = {
    ...(chat ? { 'quillet-chat-port': chat.port } : {}),
    ...(kefu ? { 'quillet-kefu-port': kefu.port } : {}),
  }
  const uploads = new Map()
  const gzCache = new Map()

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url || '/', 'http://demo.invalid')
      const method = String(req.method || 'GET').toUpperCase()
      const urlPath = url.pathname

      if (method === 'OPTIONS') return send(res, 204, undefined)

      if (urlPath.startsWith('/uploads/demo/')) {
        const item = uploads.get(urlPath.slice('/uploads/demo/'.length))
        if (!item) return send(res, 404, 'not found', { 'Content-Type': TYPES['.txt'] })
        return send(res, 200, item.data, { 'Content-Type': item.type, 'Cache-Control': 'no-store' })
      }

      if (urlPath === '/text2audio' && (method === 'GET' || method === 'HEAD')) {
        return send(res, 200, method === 'HEAD' ? undefined : toneWav(), {
          'Content-Type': TYPES['.wav'],
          'Cache-Control': 'no-store',
        })
      }

      if (/^\/qrcode\/create\/?$/.test(urlPath) && (method === 'GET' || method === 'HEAD')) {
        const png = await qrPng(url.searchParams.get('url') ?? '')
        if (!png) return send(res, 400, 'no code', { 'Content-Type': TYPES['.txt'] })
        return send(res, 200, method === 'HEAD' ? undefined : png, {
          'Content-Type': TYPES['.png'],
          'Cache-Control': 'no-store',
        })
      }

      if (urlPath.startsWith('/api/') || urlPath.startsWith('/geo/')) {
        const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
        if (method === 'POST' && urlPath === '/api/upload/file')
          return sendJson(res, await handleUpload(req, raw, uploads))
        const query = Object.fromEntries(url.searchParams)
        const body = method === 'GET' ? query : parseFields(req, raw)
        const file = findFixture(method, urlPath)
        if (!file) return urlPath.startsWith('/api/') ? sendJson(res, NO_DATA) : send(res, 404, 'not found')
        if (file.endsWith('.json')) return sendJson(res, readJson(file))
        const token = String(req.headers.token || '')
        // a user added with the token of a file's user (a saved profile) stands in its place
        const users = [...demoUsers().filter((u) => !madeUsers.has(u?.token)), ...madeUsers.values()]
        const ctx = {
          user: userByToken(users, token),
          users,
          setting: (name) => buildSetting(name),
          addUser: (user) => {
            if (user && user.token) madeUsers.set(user.token, user)
          },
          memory,
        }
        const reply = await (await loadHandler(file))(req, body, query, ctx)
        return sendJson(res, reply === undefined ? NO_DATA : reply)
      }

      if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'method not allowed')
      if (urlPath === '/epaper') return send(res, 301, undefined, { Location: '/epaper/' })
      if (urlPath.startsWith('/epaper/'))
        return serveStatic(req, res, EPAPER, urlPath.slice('/epaper'.length), gzCache, null)
      if (urlPath.startsWith('/cashier/'))
        return serveStatic(req, res, CASHIER, urlPath.slice('/cashier'.length), gzCache, null)
      if (urlPath === '/msgrd') return serveStatic(req, res, WEBCHAT, '/index.html', gzCache, null)
      return serveStatic(req, res, dist, urlPath, gzCache, settings)
    } catch (err) {
      const status = err && err.status ? err.status : 500
      if (status === 500) console.error('demo:', err)
      if (!res.headersSent)
        send(res, status, status === 413 ? 'too large' : 'server error', { 'Content-Type': TYPES['.txt'] })
      else res.destroy()
    }
  })

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => {
        server.off('error', reject)
        resolve(undefined)
      })
    })
  } catch (err) {
    await chat?.close()
    await kefu?.close()
    throw err
  }
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shown}:${actual}/`,
    port: actual,
    socketPort: chat ? chat.port : 0,
    kefuPort: kefu ? kefu.port : 0,
    close: async () => {
      await chat?.close()
      await kefu?.close()
      await new Promise((resolve) => {
        server.closeAllConnections?.()
        server.close(() => resolve(undefined))
      })
    },
  }
}

async function chatSocket(port, host, options) {
  try {
    return await startChatSocket({ port, host, log: (t) => console.warn(`demo: ${t}`) })
  } catch (err) {
    // the pages still work without it; only the chat stays silent
    if (!options.quiet)
      console.warn(
        `Quillet demo: no chat socket on port ${port} (${err && err.code === 'EADDRINUSE' ? 'in use' : err}); the chat will not connect`,
      )
    return undefined
  }
}

async function kefuSocket(port, host, memory, options) {
  try {
    return await startKefuSocket({ port, host, memory, log: (t) => console.warn(`demo: ${t}`) })
  } catch (err) {
    // the pages still work without it; only the customer-service chat stays silent
    if (!options.quiet)
      console.warn(
        `Quillet demo: no customer-service socket on port ${port} (${err && err.code === 'EADDRINUSE' ? 'in use' : err}); that chat will not connect`,
      )
    return undefined
  }
}

function portFromArgs(argv) {
  const i = argv.indexOf('--port')
  if (i >= 0 && argv[i + 1]) return Number(argv[i + 1])
  const eq = argv.find((a) => a.startsWith('--port='))
  if (eq) return Number(eq.slice('--port='.length))
  return process.env.PORT ? Number(process.env.PORT) : 8360
}

/** The address to print: loopback and wildcard hosts read as localhost. */
export function shownAddress(host, port) {
  const local = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host)
  return `http://${local ? 'localhost' : host}:${port}/`
}

/** Run from the command line: `node demo/server.mjs [--port N]`. */
export async function main(argv = process.argv.slice(2)) {
  const port = portFromArgs(argv)
  const host = process.env.HOST || '127.0.0.1'
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Quillet demo: bad port "${port}"`)
    process.exit(2)
  }
  const dist = path.join(ROOT, 'dist')
  if (!fs.existsSync(path.join(dist, 'index.html')))
    console.warn('Quillet demo: dist/ has no build yet; run `npm run build` first')
  try {
    const demo = await startDemo({ port, host, dist })
    console.log(`Quillet demo: ${shownAddress(host, demo.port)}`)
    const stop = () => demo.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
    return demo
  } catch (err) {
    if (err && err.code === 'EADDRINUSE')
      console.error(`Quillet demo: port ${port} is in use; pass --port N or set PORT`)
    else console.error('Quillet demo:', err)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) void main()
