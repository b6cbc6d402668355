// Runs the stand-in server for local use: `npm run mock` (port 8787). A port
// already taken ends it with a line saying so.
import { createMockServer } from './core.js'

const port = Number(process.env.MOCK_PORT ?? 8787)
try {
  const server = await createMockServer({ port, staticDir: process.env.MOCK_STATIC })
  console.log(`stand-in server on ${server.url}`)
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error
  console.error(`stand-in server: port ${port} is taken (another npm start?); MOCK_PORT and APP_PORT choose other ports`)
  process.exit(1)
}
