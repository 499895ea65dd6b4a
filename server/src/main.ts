// Starts the game server with the settings of the environment (see settings.ts and README.md).
import { createServer } from './app.ts';
import { ContentError } from './content.ts';
import { socialVerifierFromEnv } from './firebase_verifier.ts';
import { settingsFromEnv } from './settings.ts';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // Social logins must bring a Firebase ID token of the account they name.
  const server = await createServer(settings, { verifySocialToken: socialVerifierFromEnv() });
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await server.app.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof ContentError || !(error instanceof Error) ? String(error) : error);
  process.exit(1);
});
