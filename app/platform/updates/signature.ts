// Over-the-air packages are scripts the app will run: one installs only when
// its signature verifies against the public key the build carries.

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const SIGNATURE_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;

/** True only for a signature (base64, IEEE P1363) made over `contents` by the key's owner. */
export async function verifyPackageSignature(contents: Uint8Array<ArrayBuffer>, signature: string, publicKey: string): Promise<boolean> {
  if (!publicKey || !signature) return false;
  try {
    const key = await crypto.subtle.importKey('spki', bytesOfBase64(publicKey), SIGNATURE_ALGORITHM, false, ['verify']);
    return await crypto.subtle.verify(SIGNATURE_ALGORITHM, key, bytesOfBase64(signature), contents);
  } catch {
    return false;
  }
}
