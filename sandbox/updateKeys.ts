// The key pair that signs resource-update packages. The private key is the sandbox's setting
// UPDATE_PRIVATE_KEY (PEM); without it a local pair is made once in data/update-signing-key.pem (whatever
// DATA_DIR says), so the build and every sandbox on this machine agree.
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { rootDir } from './config.ts';

const keyDir = path.join(rootDir, 'data');
const localKeyFile = path.join(keyDir, 'update-signing-key.pem');

export function updatePrivateKey(): KeyObject {
  if (process.env.UPDATE_PRIVATE_KEY) return createPrivateKey(process.env.UPDATE_PRIVATE_KEY);
  if (!fs.existsSync(localKeyFile)) {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    fs.mkdirSync(keyDir, { recursive: true });
    fs.writeFileSync(localKeyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  }
  return createPrivateKey(fs.readFileSync(localKeyFile));
}

/** Public key (SPKI, base64) that the client build checks packages against. */
export function updatePublicKeyForBuild(): string {
  return createPublicKey(updatePrivateKey()).export({ type: 'spki', format: 'der' }).toString('base64');
}
