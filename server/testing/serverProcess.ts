import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { join } from 'node:path'
import type { TestDatabase } from './testDatabase'

/** A real server process with the demo on the database; resolves with its origin once it listens. */
export function startServerProcess (database: TestDatabase, started: ChildProcess[]): Promise<string> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--demo'], {
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      ...database.env,
      TARVELO_STATIC_DIR: join(database.folder, 'none'),
      TARVELO_MAIL_DIR: join(database.folder, 'mail')
    }
  })
  started.push(server)
  return new Promise((resolve, reject) => {
    let output = ''
    server.stdout.on('data', (chunk) => {
      output += String(chunk)
      const address = /at (http:\/\/\S+?)\/\n/.exec(output)
      if (address) resolve(address[1])
    })
    server.stderr.on('data', (chunk) => { output += String(chunk) })
    server.once('exit', (code) => { reject(new Error(`the server stopped with ${code}: ${output}`)) })
  })
}

/** Stops the started servers that still run, and waits until they have. */
export async function stopServerProcesses (started: ChildProcess[]): Promise<void> {
  await Promise.all(started.splice(0).map(async (server) => {
    if (server.exitCode !== null) return
    server.kill('SIGTERM')
    await once(server, 'exit')
  }))
}
