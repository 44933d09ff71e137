// `npm run dev`: the sandbox plus Expo's dev server, for a phone or an emulator on the same network.
// The app on the device cannot reach 127.0.0.1 of this machine, so both listen on HOST (the
// machine's LAN address, detected when not given) and the build settings point there.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const host = process.env.HOST || lanAddress();
const port = process.env.PORT || '8080';
const origin = `http://${host}:${port}`;
const env = {
  ...process.env,
  HOST: host,
  PORT: port,
  EXPO_PUBLIC_TRADUCTOR_URL:
    process.env.EXPO_PUBLIC_TRADUCTOR_URL || `${origin}/traductor/v_hbconfig`,
  EXPO_PUBLIC_WALLET_URL: process.env.EXPO_PUBLIC_WALLET_URL || `${origin}/wallet`,
  EXPO_PUBLIC_DOCUMENTOS_URL: process.env.EXPO_PUBLIC_DOCUMENTOS_URL || `${origin}/documentos`,
  EXPO_PUBLIC_TRADUCTOR_HOST_URL:
    process.env.EXPO_PUBLIC_TRADUCTOR_HOST_URL || `${origin}/traductor`,
  EXPO_PUBLIC_REGISTRO_URL: process.env.EXPO_PUBLIC_REGISTRO_URL || `${origin}/registro/`,
};

// Expo's dev server reads HOST differently; it gets the LAN address through --lan instead.
const expoEnv = { ...env };
delete expoEnv.HOST;

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--lan'], { stdio: 'inherit', env: expoEnv }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
