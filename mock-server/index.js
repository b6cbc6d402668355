// Runs the stand-in server for local use: `npm run mock` (port 8787).
import { createMockServer } from './core.js'

const port = Number(process.env.MOCK_PORT ?? 8787)
const server = await createMockServer({ port, staticDir: process.env.MOCK_STATIC })
console.log(`stand-in server on ${server.url}`)
