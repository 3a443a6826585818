// The preview host: `npm start` builds both pages and runs this.
import { ConfigError, readHostConfig } from './config';
import { formatBanner } from './banner';
import { LOOPBACK, startHost } from './startHost';

async function main(): Promise<void> {
  let config;
  try {
    config = readHostConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`[host] ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  let host;
  try {
    host = await startHost(config);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      `[host] could not listen${code ? ` (${code})` : ''}; set QV418_PORT or QV418_LAUNCHER_PORT`,
    );
    process.exit(1);
  }
  const info = host.handler.remoteInfo();
  // The token appears here, on the standard output of this command, and nowhere else.
  process.stdout.write(
    formatBanner({
      launcherUrl: host.launcherUrl,
      phoneUrls: info.urls,
      loopbackPhoneUrl: `http://${LOOPBACK}:${host.phonePort}/?t=${config.token}`,
    }) + '\n',
  );
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
