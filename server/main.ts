/*
 * Starts the server from the environment and the command-line arguments, prints where it listens
 * plus what a demo or mail-folder setup needs to know, and closes the app on SIGINT or SIGTERM.
 */
import { buildApp } from './app'
import { DEMO_ACCOUNTS } from './demo/demoAccounts'
import { readSettings } from './settings'

const settings = readSettings(process.env, process.argv.slice(2))
const app = await buildApp(settings)
const address = await app.listen({ port: settings.port, host: settings.host })

const lines = [`Tarvelo Mobile at ${address}/`]
if (settings.demo) {
  lines.push(`Demo accounts (password "${settings.demoPassword}"):`)
  for (const account of DEMO_ACCOUNTS) lines.push(`  ${account.email}  ${account.description}`)
  lines.push(`Demo signers sign documents with the signature password "${settings.demoSignaturePassword}".`)
}
if (settings.mail.smtp === null) lines.push(`Password-restore mails are written as .eml files into ${settings.mail.folder}`)
process.stdout.write(lines.join('\n') + '\n')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, repeating the same signal during a slow close falls back to Node's default and
  // ends the process.
  process.once(signal, () => { void app.close().then(() => process.exit(0)) })
}
