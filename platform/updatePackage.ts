// A resource-update package: the manifest of the new client's files, signed with the operator's key
// (ECDSA P-256, SHA-256, signature as r||s). Only a package whose signature checks out is ever installed.

export interface PackageFile {
  path: string;
  type: string;
  /** File content, base64. */
  data: string;
}

export interface PackageManifest {
  version: string;
  files: PackageFile[];
}

export interface SignedPackage {
  payload: string;
  signature: string;
}

export class PackageError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const BAD_PACKAGE = 11;
export const BAD_SIGNATURE = 12;

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readSigned(raw: ArrayBuffer): SignedPackage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(raw));
  } catch {
    throw new PackageError(BAD_PACKAGE, '更新包格式错误');
  }
  const pkg = parsed as Partial<SignedPackage> | null;
  if (!pkg || typeof pkg.payload !== 'string') throw new PackageError(BAD_PACKAGE, '更新包格式错误');
  if (typeof pkg.signature !== 'string' || !pkg.signature)
    throw new PackageError(BAD_SIGNATURE, '更新包未签名');
  return pkg as SignedPackage;
}

function readManifest(payload: Uint8Array): PackageManifest {
  try {
    const manifest = JSON.parse(new TextDecoder().decode(payload)) as PackageManifest;
    const valid =
      typeof manifest.version === 'string' &&
      Array.isArray(manifest.files) &&
      manifest.files.every(
        (f) => typeof f.path === 'string' && typeof f.type === 'string' && typeof f.data === 'string',
      );
    if (valid) return manifest;
  } catch {
    // falls through to the error below
  }
  throw new PackageError(BAD_PACKAGE, '更新包格式错误');
}

/** Checks the signature against the public key (SPKI, base64) and returns the manifest. */
export async function verifyPackage(raw: ArrayBuffer, publicKey: string): Promise<PackageManifest> {
  const pkg = readSigned(raw);
  if (!publicKey) throw new PackageError(BAD_SIGNATURE, '未配置更新签名公钥');
  let valid: boolean;
  const payload = fromBase64(pkg.payload);
  try {
    const key = await crypto.subtle.importKey(
      'spki',
      fromBase64(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    valid = await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      fromBase64(pkg.signature),
      payload,
    );
  } catch {
    valid = false;
  }
  if (!valid) throw new PackageError(BAD_SIGNATURE, '更新包签名无效');
  return readManifest(payload);
}
